import { between, unit } from '../core/hash.js';
import type { Employee, Seed } from '../core/seed.js';

/**
 * The demo company's organisation: its 25 departments with the designations of each, the employee statuses,
 * the roles, and some six hundred employees generated from their number (the same on every run) beside the
 * ones the seed describes, so that paging and searching have real volumes to work on.
 */

export interface DepartmentPlan {
  name: string;
  designations: string[];
  /** Departments without a head show "not assigned" on their card. */
  hasHead: boolean;
}

export const departmentPlans: DepartmentPlan[] = [
  {
    name: 'Human Resources',
    designations: ['HR Director', 'HR Generalist', 'Recruiter'],
    hasHead: true,
  },
  {
    name: 'Engineering',
    designations: [
      'Engineering Team Lead',
      'Software Engineer',
      'UX Designer',
      'Software Engineering Intern',
    ],
    hasHead: true,
  },
  { name: 'Finance', designations: ['Accountant', 'Payroll Officer', 'Financial Analyst'], hasHead: true },
  { name: 'Sales', designations: ['Sales Executive', 'Sales Manager', 'Account Manager'], hasHead: true },
  {
    name: 'Operations',
    designations: ['Warehouse Supervisor', 'Driver', 'Operations Analyst'],
    hasHead: true,
  },
  {
    name: 'Marketing',
    designations: ['Marketing Specialist', 'Content Writer', 'Brand Manager'],
    hasHead: true,
  },
  { name: 'Support', designations: ['Customer Support Agent', 'Support Team Lead'], hasHead: true },
  { name: 'Legal', designations: ['Legal Counsel', 'Paralegal'], hasHead: true },
  { name: 'Procurement', designations: ['Procurement Officer', 'Buyer'], hasHead: true },
  { name: 'Quality Assurance', designations: ['QA Engineer', 'QA Lead'], hasHead: true },
  { name: 'Research and Development', designations: ['Research Scientist', 'Lab Technician'], hasHead: true },
  {
    name: 'Information Technology',
    designations: ['System Administrator', 'Network Engineer', 'IT Support Specialist'],
    hasHead: true,
  },
  { name: 'Logistics', designations: ['Logistics Coordinator', 'Fleet Manager'], hasHead: true },
  {
    name: 'Customer Success',
    designations: ['Customer Success Manager', 'Onboarding Specialist'],
    hasHead: true,
  },
  { name: 'Facilities', designations: ['Facilities Coordinator', 'Maintenance Technician'], hasHead: false },
  { name: 'Security', designations: ['Security Officer', 'Security Supervisor'], hasHead: true },
  { name: 'Training', designations: ['Trainer', 'Learning Coordinator'], hasHead: true },
  { name: 'Public Relations', designations: ['PR Specialist', 'Communications Manager'], hasHead: true },
  { name: 'Product Management', designations: ['Product Manager', 'Product Owner'], hasHead: true },
  { name: 'Data and Analytics', designations: ['Data Analyst', 'Data Engineer'], hasHead: true },
  { name: 'Compliance', designations: ['Compliance Officer', 'Risk Analyst'], hasHead: true },
  { name: 'Administration', designations: ['Office Administrator', 'Receptionist'], hasHead: false },
  {
    name: 'Business Development',
    designations: ['Business Developer', 'Partnerships Manager'],
    hasHead: true,
  },
  { name: 'Health and Safety', designations: ['Safety Officer', 'Occupational Nurse'], hasHead: true },
  { name: 'Internal Audit', designations: ['Internal Auditor', 'Audit Manager'], hasHead: true },
];

export const employeeStatusNames = ['Permanent', 'Probation', 'Contract', 'Intern'];

export interface Role {
  id: number;
  name: string;
  is_admin: boolean;
  is_default: boolean;
}

export const roles: Role[] = [
  { id: 1, name: 'Administrator', is_admin: true, is_default: false },
  { id: 2, name: 'Employee', is_admin: false, is_default: true },
  { id: 3, name: 'Team Lead', is_admin: false, is_default: false },
  { id: 4, name: 'Accountant', is_admin: false, is_default: false },
  { id: 5, name: 'HR Manager', is_admin: false, is_default: false },
  { id: 6, name: 'Department Head', is_admin: false, is_default: false },
];

/** How many employees are generated beside the seed's own. */
export const generatedStaffCount = 600;
/** The first id of a generated employee (the seed's run up to 112). */
export const firstGeneratedId = 113;

const maleNames = [
  'Ahmed',
  'Mohammed',
  'Abdullah',
  'Faisal',
  'Saud',
  'Turki',
  'Nasser',
  'Majed',
  'Sultan',
  'Bandar',
  'Hamad',
  'Ibrahim',
  'Yasser',
  'Waleed',
  'Hassan',
  'Ali',
  'Omar',
  'Ziad',
  'Rayan',
  'Adel',
  'Tamer',
  'Karim',
  'Samir',
  'Nabil',
  'Fahad',
  'Mazen',
  'Anas',
  'Hisham',
  'Rami',
  'Imran',
  'David',
  'Arjun',
];
const femaleNames = [
  'Fatimah',
  'Aisha',
  'Maryam',
  'Noor',
  'Hind',
  'Lama',
  'Razan',
  'Joud',
  'Shahad',
  'Asma',
  'Haya',
  'Nada',
  'Ghada',
  'Rania',
  'Salma',
  'Layla',
  'Amal',
  'Duaa',
  'Rahaf',
  'Wafa',
  'Hessa',
  'Mona',
  'Samira',
  'Yasmin',
  'Lujain',
  'Dalia',
  'Priya',
  'Grace',
  'Elena',
  'Sofia',
];
const familyNames = [
  'Al-Harbi',
  'Al-Shammari',
  'Al-Dossary',
  'Al-Qahtani',
  'Al-Otaibi',
  'Al-Zahrani',
  'Al-Ghamdi',
  'Al-Malki',
  'Al-Anazi',
  'Al-Mutairi',
  'Al-Shehri',
  'Al-Juhani',
  'Al-Rashid',
  'Al-Yami',
  'Al-Balawi',
  'Al-Amri',
  'Al-Subaie',
  'Al-Faraj',
  'Al-Khalifa',
  'Al-Hajri',
  'Haddad',
  'Khoury',
  'Nasser',
  'Mansour',
  'Saleh',
  'Farouk',
  'Hamdan',
  'Qasim',
  'Barakat',
  'Sharif',
  'Kapoor',
  'Fernandes',
  'Santos',
  'Novak',
  'Okafor',
  'Mendes',
];
/** Names written in Arabic letters, for the search in Arabic. */
const arabicMaleNames = ['عبدالله', 'محمد', 'سلطان', 'فيصل', 'خالد', 'ناصر'];
const arabicFemaleNames = ['نورة', 'ريم', 'سارة', 'هيا', 'لطيفة', 'منيرة'];
const arabicFamilyNames = ['العتيبي', 'القحطاني', 'الشمري', 'الدوسري', 'الغامدي', 'الحربي'];

/** A few names that a search must carry intact: "&", "+" and letters of other scripts. */
const specialNames: Array<[first: string, last: string, gender: 'Male' | 'Female']> = [
  ['Bader', 'Al-Amri & Sons', 'Male'],
  ['Kim', 'Lee+Park', 'Female'],
  ['نورة', 'العنزي', 'Female'],
  ['Rim', 'R&D+QA عبدالله', 'Female'],
];

const pick = <T>(list: readonly T[], ...parts: Array<string | number>): T =>
  list[between(0, list.length - 1, ...parts)] as T;

const two = (n: number) => String(n).padStart(2, '0');

/** An address part of an e-mail for a name ("al-amri" → "alamri"); empty for names in other scripts. */
const mailPart = (name: string) => name.toLowerCase().replace(/[^a-z]/g, '');

/** The employees of the generated part of the company, in id order. */
export function generatedStaff(seed: Seed): Employee[] {
  const staff: Employee[] = [];
  for (let n = 0; n < generatedStaffCount; n++) {
    const id = firstGeneratedId + n;
    const special = specialNames[n];
    const female = special ? special[2] === 'Female' : unit('gender', id) < 0.45;
    const arabic = !special && unit('script', id) < 0.08;
    const first =
      special?.[0] ??
      (arabic
        ? pick(female ? arabicFemaleNames : arabicMaleNames, 'first', id)
        : pick(female ? femaleNames : maleNames, 'first', id));
    const last = special?.[1] ?? pick(arabic ? arabicFamilyNames : familyNames, 'last', id);
    // Bigger departments first: Engineering, Sales, Operations and Support hold most people.
    const weighted = unit('department', id) < 0.45 ? between(1, 6, 'big', id) : between(0, 24, 'any', id);
    const plan = departmentPlans[weighted] as DepartmentPlan;
    const local = mailPart(first) && mailPart(last) ? `${mailPart(first)}.${mailPart(last)}` : 'staff';
    const year = between(2014, 2026, 'joined', id);
    const month = year === 2026 ? between(1, 11, 'month', id) : between(1, 12, 'month', id);
    const status =
      year >= 2026
        ? pick(['Probation', 'Intern'], 'status', id)
        : pick(['Permanent', 'Permanent', 'Permanent', 'Contract'], 'status', id);
    const picture = unit('picture', id) < 0.75 ? `/storage/avatars/staff/${id}.svg` : null;
    staff.push({
      id,
      user_id: null,
      first_name: first,
      last_name: last,
      email: `${local}.${id}@tevamo.test`,
      gender: female ? 'Female' : 'Male',
      phone_number: `5${between(10000000, 99999999, 'phone', id)}`,
      designation: pick(plan.designations, 'designation', id),
      department: plan.name,
      head_of_department: null,
      shift_id: null,
      employment_status: status,
      joining_date: `${year}-${two(month)}-${two(between(1, 28, 'day', id))}`,
      blood_group: null,
      religion: null,
      employee_code: `EMP-${String(id).padStart(4, '0')}`,
      profile_picture: picture,
      permanent_address: null,
      salary: {
        amount: `${between(40, 300, 'salary', id) * 100}.00`,
        currency: seed.company.currency_symbol ?? 'SAR',
      },
      home: {
        latitude: seed.office.latitude + (unit('lat', id) - 0.5) * 0.2,
        longitude: seed.office.longitude + (unit('lng', id) - 0.5) * 0.2,
        address: seed.office.address,
      },
      // The attendance stand-in covers the seed's people only: an absence of 1 gives these no days, so the
      // attendance lists stay as quick to build as before. A smaller share gives them a history.
      habits: {
        punctuality: between(-12, 14, 'punctuality', id),
        absence: 1,
        remote: unit('remote', id) * 0.3,
      },
      today: null,
    });
  }
  return staff;
}

const avatarColours = [
  '#514DEC',
  '#12B76A',
  '#F79009',
  '#EE46BC',
  '#2E90FA',
  '#7A5AF8',
  '#F04438',
  '#0BA5EC',
];

/** The round picture of a generated employee: initials on a colour of its own. */
export function staffAvatar(employee: Employee): string {
  const initials = [employee.first_name, employee.last_name]
    .map((part) => [...part.trim()][0] ?? '')
    .join('')
    .replace(/[<>&"']/g, '');
  const colour = pick(avatarColours, 'colour', employee.id);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<rect width="128" height="128" rx="64" fill="${colour}"/>` +
    `<text x="64" y="78" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="700" fill="#FFFFFF">${initials}</text>` +
    '</svg>'
  );
}

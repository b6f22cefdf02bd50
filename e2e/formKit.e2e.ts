/*
 * Drives form controls in a browser on a page made from two strings instead of one of the app's
 * screens. beforeAll hands the strings to serveOwnPage and keeps the server in formServer; both
 * tests reach it through openForm, and afterAll closes it. The page and the tests work from one
 * list of names, written into the script as JSON, so the expected rows and ids can be computed
 * here. Each test loads the page afresh, so no choice carries over, and compares what the controls
 * show with what their callbacks handed to the page, read back through reported.
 */
import type { Page } from '@playwright/test';

import type { AppServer } from './support/appServer';
import { expect, test } from './support/fixtures';
import { serveOwnPage } from './support/ownPage';

// The form kit before the forms that use it: a page of the test's own holds a dropdown over 200 people (several
// choices), a single-choice dropdown, a time field with its picker and a radio group, as the forms will, and
// shows what each reported.
const firstNames = ['Ahmad', 'Sara', 'Omar', 'Noura', 'Fahad', 'Layla', 'Khalid', 'Huda', 'Yousef', 'Reem'];
const familyNames = [
  'Haddad',
  'Mansour',
  'Al-Qahtani',
  'Nasser',
  'Saleh',
  'Karim',
  'Odeh',
  'Barakat',
  'Youssef',
  'Zaki',
  'Amin',
  'Hamdan',
  'Rashed',
  'Jaber',
  'Darwish',
  'Farouk',
  'Issa',
  'Lutfi',
  'Mikati',
  'Tamimi',
];
/**
 * The order matters, as rows and ids are worked out from positions: ten first names for one
 * family, then the next family. Index 0 is "Ahmad Haddad", index 10 "Ahmad Mansour" and index 59
 * "Reem Karim".
 */
const people = familyNames.flatMap((family) => firstNames.map((first) => `${first} ${family}`));

const formPage =
  '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<div id="root"></div><script type="module" src="./form.tsx"></script>';
/**
 * This is source text, so the type checker does not look inside it; a renamed prop or import shows
 * up only when the page runs. The names are filled in as the string is built, and each id is the
 * index plus one, as text. Preferences are written before registerAll receives them, and the
 * controllers are looked up after that. The radio group's choice is held twice: mode drives the
 * control, while picked starts empty and changes only in onChanged, so the default "Office" is
 * never mistaken for a reported choice.
 */
const formScript = `
import '@ionic/react/css/core.css';
import '@fontsource/cairo/500.css';
import '@/theme/variables.css';
import '@/view/base/kit.css';
import '@/view/base/dialogs.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ThemeController } from '@/controller/ThemeController';
import { LocalizationController } from '@/controller/LocalizationController';
import { registerAll } from '@/helper/DependencyInjection';
import { MemoryBackend } from '@/helper/platform/MemoryBackend';
import { MemoryProtectedStore } from '@/helper/platform/MemoryProtectedStore';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Rx } from '@/helper/Rx';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { Messages } from '@/util/Messages';
import { loadTranslations } from '@/util/Translations';
import { CustomRadioButton } from '@/view/base/CustomRadioButton';
import { CustomTextField } from '@/view/base/CustomTextField';
import { FancyDropdown } from '@/view/base/dropdown/FancyDropdown';
import { OverlayHost } from '@/view/base/OverlayHost';
import { timePickerDialogCustom } from '@/view/base/timePicker/timePickerDialogCustom';

setupIonicReact({ mode: 'md' });
const query = new URLSearchParams(location.search);
const preferences = await SharedPreferences.open(new MemoryBackend());
if (query.get('lang') === 'ar') {
  await preferences.setString('language_code', 'ar');
  await preferences.setString('country_code', 'SA');
}
if (query.get('theme') === 'dark') await preferences.setString('theme', 'ThemeMode.dark');
registerAll(preferences, new MemoryProtectedStore());
Messages.init(await loadTranslations(), 'en_US');
Get.find(ThemeController);
Get.find(LocalizationController);

const people = ${JSON.stringify(people)}.map((name, i) => ({ id: String(i + 1), value: name }));
const genders = [{ id: 'male', value: 'Male' }, { id: 'female', value: 'Female' }];
const time = new TextEditingController('7:05 PM');
const mode = new Rx('Office');

function Form() {
  const [chosen, setChosen] = useState([]);
  const [gender, setGender] = useState(null);
  const [picked, setPicked] = useState('');
  return (
    <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 15 }}>
      <FancyDropdown label="People" hint="Choose people" items={people} isMultiSelect isRequired
        selectedIds={chosen} onMultiChanged={setChosen} />
      <FancyDropdown label="Gender" hint="Select gender" items={genders} isRequired
        selectedId={gender} onChanged={setGender} />
      <CustomTextField title="Start time" controller={time} readOnly inputType="none"
        onTap={() => void timePickerDialogCustom(time)} />
      <CustomRadioButton title="Work mode" options={['Office', 'Remote']} selected={mode} isRequired
        icons={{ Office: 'assets/icon/iconOffice.svg', Remote: 'assets/icon/iconRemote.svg' }}
        onChanged={(option) => { mode.value = option; setPicked(option); }} />
      <output aria-label="Reported">{JSON.stringify({ chosen, gender, picked })}</output>
    </div>
  );
}
createRoot(document.getElementById('root')).render(<IonApp><Form /><OverlayHost /></IonApp>);
`;

/**
 * Set by beforeAll and read by openForm, so openForm can only be called from inside a test or a
 * later hook.
 */
let formServer: AppServer | undefined;

test.beforeAll(async ({ servers }) => {
  formServer = await serveOwnPage({ 'index.html': formPage, 'form.tsx': formScript }, servers.hr.url);
});

test.afterAll(async () => {
  // afterAll runs even when beforeAll has failed; the server may then be undefined.
  await formServer?.close();
});

async function openForm(page: Page): Promise<void> {
  // Loading the page resets the React state and the time field. Waiting for the People field means
  // the script's awaits and the first render are over.
  await page.goto(formServer!.url + '/');
  await expect(page.getByRole('combobox', { name: /People/ })).toBeVisible();
}

async function reported(page: Page): Promise<{ chosen: string[]; gender: string | null; picked: string }> {
  // An output element has the role "status", which is how it is found. The text is read once,
  // without the retries of expect, so call this only after an assertion has shown that the control
  // has settled.
  return JSON.parse((await page.getByRole('status', { name: 'Reported' }).textContent()) ?? '{}') as {
    chosen: string[];
    gender: string | null;
    picked: string;
  };
}

test('the dropdown over 200 choices pages, searches after the pause and keeps several choices', async ({
  page,
}) => {
  await openForm(page);
  const field = page.getByRole('combobox', { name: /People/ });
  await field.click();
  const list = page.getByRole('listbox', { name: 'People' });
  const options = list.getByRole('option');
  // The first page is 20 of the 200 names.
  await expect(options).toHaveCount(20);

  // The panel's list grows twenty rows at a time as it is scrolled to its end.
  await list.hover();
  // Waiting for the count after each turn of the wheel matters: the next turn must start from the
  // longer list, or both could hit the same end.
  for (const rows of [40, 60]) {
    await page.mouse.wheel(0, 4000);
    await expect(options).toHaveCount(rows);
  }
  // nth counts from zero, so this is the last of the 60 rows.
  await expect(options.nth(59)).toHaveText(people[59]!);

  const search = page.getByRole('textbox', { name: "Describe what you're looking for…" });
  // Typed key by key, unlike fill, so the search sees "a" before "ah".
  await search.pressSequentially('ah');
  // The same filter worked out here: Ahmad and Fahad in 19 families, plus all ten Al-Qahtani
  // names, give 48 matches, so one full page of 20 is expected. As 60 rows stood there before, the
  // drop to 20 also shows that the search has taken effect.
  const matches = people.filter((name) => name.toLowerCase().includes('ah'));
  await expect(options).toHaveCount(Math.min(20, matches.length));
  await expect(options.first()).toHaveText(matches[0]!);
  for (const text of await options.allTextContents()) expect(text.toLowerCase()).toContain('ah');

  // The third match is picked before the first on purpose: only then does the order of choosing
  // differ from the order of the list, which the checks below tell apart.
  await list.getByRole('option', { name: matches[2] }).click();
  await list.getByRole('option', { name: matches[0] }).click();
  await search.fill('noura zaki');
  await expect(options).toHaveCount(1);
  await options.first().click();
  // Back to the first search: the choices made meanwhile are still ticked.
  await search.fill('ah');
  // The ticked rows come in list order, "Ahmad Mansour" after "Ahmad Haddad", though chosen the
  // other way round. "Noura Zaki" is chosen too but holds no "ah", so it is not in this list.
  await expect(list.getByRole('option', { selected: true })).toHaveText([matches[0]!, matches[2]!]);

  // A tap beside the panel closes it; the field shows the values in the order they were chosen.
  await page.mouse.click(4, 4);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field).toHaveText([matches[2], matches[0], 'Noura Zaki'].join(', '));
  // Index plus one, as the page numbers them: "Ahmad Mansour" is 11, "Ahmad Haddad" 1 and "Noura
  // Zaki" 94.
  const ids = [matches[2], matches[0], 'Noura Zaki'].map((name) => String(people.indexOf(name!) + 1));
  expect((await reported(page)).chosen).toEqual(ids);

  // Opened again: an empty search and the whole list from its first page; the back button closes only it.
  await field.click();
  await expect(search).toHaveValue('');
  await expect(options).toHaveCount(20);
  await expect(options.first()).toHaveText(people[0]!);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The field still being there shows that going back did not leave the page.
  await expect(field).toBeVisible();
});

test('a single choice closes the panel; the time wheels and the radio group report what was picked', async ({
  page,
}) => {
  await openForm(page);
  const gender = page.getByRole('combobox', { name: /Gender/ });
  await expect(gender).toHaveText('Select gender');
  // Escape closes the panel as the back button does, and gives the focus back to the field.
  await gender.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(gender).toBeFocused();
  await gender.click();
  // Names match by part and without regard to case, so "Male" would find both options, while
  // "Female" finds one.
  await page.getByRole('option', { name: 'Female' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(gender).toHaveText('Female');

  // The field said 7:05 PM: two steps of the hour wheel and one of the minute wheel give 9:06 PM; the keys step
  // as a spin button's do, up to the next minute and down to the one before.
  await page.getByRole('textbox', { name: 'Start time' }).click();
  const hour = page.getByRole('spinbutton', { name: 'Hour' });
  const minute = page.getByRole('spinbutton', { name: 'Minute' });
  await expect(hour).toHaveAttribute('aria-valuetext', '07');
  await hour.hover();
  // The wheel turns whatever lies under the mouse, hence the hover before it. 80 pixels move the
  // hour from 07 to 09, so one step is 40.
  await page.mouse.wheel(0, 80);
  await expect(hour).toHaveAttribute('aria-valuetext', '09');
  // Keys go to the focused element, so the minute wheel needs the focus first. It then goes 05,
  // 06, 07 and back to 06.
  await minute.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(minute).toHaveAttribute('aria-valuetext', '07');
  await page.keyboard.press('ArrowDown');
  await expect(minute).toHaveAttribute('aria-valuetext', '06');
  await expect(page.getByRole('radio', { name: 'PM' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The field started as "7:05 PM" but is written back in 24-hour form: 9 PM is 9 + 12 = 21.
  await expect(page.getByRole('textbox', { name: 'Start time' })).toHaveValue('21:06');

  await page.getByRole('radio', { name: 'Remote' }).click();
  await expect(page.getByRole('radio', { name: 'Remote' })).toHaveAttribute('aria-checked', 'true');
  // The gender is reported by its id, not by the label shown. The empty list shows that the other
  // controls did not touch the People choice.
  expect(await reported(page)).toEqual({
    chosen: [],
    gender: 'female',
    picked: 'Remote',
  });
});

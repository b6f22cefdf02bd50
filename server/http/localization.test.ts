import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { demo, testServer } from '../testControl/testServer';
import { inArabic } from './localization';

const arabicLetters = /[\u0600-\u06ff]/;

/**
 * Every text in the server's sources that reads as a message (a capital first, a full stop last), with a
 * sample in place of each varying part: the route modules and the shared pieces that answer (the demo data in
 * the books is not a message).
 */
function messagesInSources(): string[] {
  const folder = fileURLToPath(new URL('..', import.meta.url));
  const files = [
    ...['http/BodyReader.ts', 'http/readers.ts', 'http/FieldReader.ts', 'app.ts', 'core/serverContext.ts'],
    'attendance/AttendanceBook.ts',
    ...readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('Routes.ts'))
      // The stand-ins of outside services answer as those services do.
      .filter((name) => !name.endsWith('geoRoutes.ts')),
  ];
  const found = new Set<string>();
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(folder + file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      let texts: string[] = [];
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts = [node.text];
      if (ts.isTemplateExpression(node)) {
        // A part that picks one of two texts gives both messages; any other part a sample figure.
        texts = node.templateSpans.reduce(
          (heads, span) => {
            const choice = span.expression;
            const options =
              ts.isConditionalExpression(choice) &&
              ts.isStringLiteral(choice.whenTrue) &&
              ts.isStringLiteral(choice.whenFalse)
                ? [choice.whenTrue.text, choice.whenFalse.text]
                : ['7'];
            return heads.flatMap((head) => options.map((option) => head + option + span.literal.text));
          },
          [node.head.text],
        );
      }
      for (const text of texts) if (/^[A-Z].*\.$/s.test(text)) found.add(text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...found];
}

describe('the server in Arabic', () => {
  it('has an Arabic text for every message it can answer with', () => {
    const messages = messagesInSources();
    expect(messages.length).toBeGreaterThan(100);
    // Arabic, with no English sentence left over (names of formats and file types may stay).
    const untranslated = (message: string) => {
      const arabic = inArabic(message);
      return !arabicLetters.test(arabic) || /[A-Za-z]+ [A-Za-z]+ [A-Za-z]+/.test(arabic);
    };
    expect(messages.filter(untranslated)).toEqual([]);
  });

  it.each([
    ['The email field is required.', 'حقل البريد الإلكتروني مطلوب.'],
    // The particular form of a field's message is taken before the general one.
    ['The name field must not be greater than 100 characters.', 'يجب ألا يزيد حقل الاسم على 100 حرفًا.'],
    ['The note must not be greater than 1000 characters.', 'يجب ألا يزيد الملاحظة على 1000 حرفًا.'],
    ['The selected role is invalid.', 'الدور المحدد غير صالح.'],
    // A field the table does not name keeps its name.
    ['The selected colour is invalid.', 'قيمة colour المحددة غير صالحة.'],
    [
      'Too many sign-in attempts. Please try again in 42 seconds.',
      'محاولات تسجيل دخول كثيرة جدًا. يرجى المحاولة مرة أخرى بعد 42 ثانية.',
    ],
    ['A message the table does not know.', 'A message the table does not know.'],
  ])('writes "%s" as "%s"', (english, arabic) => {
    expect(inArabic(english)).toBe(arabic);
  });

  it('answers in the language of each request, the English texts unchanged', async () => {
    const server = await testServer();
    const wrongSignIn = (language?: string) =>
      server.call('POST', '/api/auth/login', {
        body: { email: demo.sara.email, password: 'Tevamo#Wrong1', device_token: '', time_zone: '' },
        headers: language === undefined ? {} : { 'X-localization': language },
      });
    expect((await wrongSignIn('ar')).json()).toEqual({
      message: 'بيانات الاعتماد هذه لا تتطابق مع سجلاتنا.',
    });
    expect((await wrongSignIn('en')).json()).toEqual({
      message: 'These credentials do not match our records.',
    });
    expect((await wrongSignIn()).json()).toEqual({ message: 'These credentials do not match our records.' });

    const token = await server.signIn(demo.omar);
    const change = (language: string, body: Record<string, unknown>) =>
      server.call('PATCH', '/api/app/admin/change-password', {
        token,
        body,
        headers: { 'X-localization': language },
      });
    // The error list keeps its form: the code first, untouched, then the message.
    const refused = await change('ar', { password: 'Fresh#Pass1' });
    expect(refused.text).toMatch(/^\{"errors":\[\{"code":"current_password","message":"/);
    expect(refused.json<{ errors: unknown[] }>().errors).toEqual([
      { code: 'current_password', message: 'حقل كلمة المرور الحالية مطلوب.' },
      { code: 'password_confirmation', message: 'حقل تأكيد كلمة المرور مطلوب.' },
    ]);
    const changed = await change('ar', {
      current_password: demo.omar.password,
      password: 'Fresh#Pass1',
      password_confirmation: 'Fresh#Pass1',
    });
    expect(changed.json()).toEqual({ message: 'تم تغيير كلمة المرور بنجاح.', result: null });
  });
});

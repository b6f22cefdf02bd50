/*
 * Checks the content security policy of the built app twice: as text, and by its effect in the
 * browser. The first test compares the policy in index.html with the one in the server's response
 * header. The second tries to run forbidden scripts in the sign-in page and then confirms that the
 * page still stands.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { builtApp, expect, test } from './support/fixtures';
import { usedBefore } from './support/session';

/** The directives of a policy text, by name. */
function directives(policy: string): Map<string, string[]> {
  // For example, "script-src 'self' blob:; object-src 'none';" gives script-src with two sources
  // and object-src with one. The empty piece after a closing semicolon is filtered out.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

test('the built page carries its content security policy first, and the server adds frame-ancestors', async ({
  page,
}) => {
  const html = await readFile(join(builtApp, 'index.html'), 'utf8');
  // Cutting the text right after the head tag lets the anchored pattern prove that the policy is
  // the first element there. A meta policy does not govern what comes before it, so a script
  // placed above it would escape.
  const head = html.slice(html.indexOf('<head>') + '<head>'.length).trimStart();
  expect(head).toMatch(/^<meta http-equiv="Content-Security-Policy" content="[^"]+"/);
  const policy = directives(/content="([^"]+)"/.exec(head)![1]!);
  expect(policy.get('script-src')).toEqual(expect.arrayContaining(["'self'", "'wasm-unsafe-eval'"]));
  for (const unsafe of ["'unsafe-inline'", "'unsafe-eval'", '*', 'data:'])
    expect(policy.get('script-src')).not.toContain(unsafe);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  // A <meta> policy cannot say it; the header does.
  expect(policy.has('frame-ancestors')).toBe(false);

  const answer = await page.goto('/');
  // A missing header becomes an empty map, so the checks below fail with a plain comparison.
  const header = directives((await answer!.headerValue('content-security-policy')) ?? '');
  expect(header.get('frame-ancestors')).toEqual(["'none'"]);
  expect(header.get('script-src')).toEqual(policy.get('script-src'));
});

test('a script injected into the page does not run, nor does eval', async ({ page, policyViolations }) => {
  await usedBefore(page);
  await page.goto('/login');
  await expect(page.getByPlaceholder('Enter your email')).toBeVisible();

  const outcome = await page.evaluate(async () => {
    const marks = window as unknown as Record<string, boolean>;
    const script = document.createElement('script');
    script.textContent = 'window.injectedScriptRan = true';
    document.body.append(script);
    const holder = document.createElement('div');
    holder.innerHTML = '<img src="/no-such-picture.png" onerror="window.injectedHandlerRan = true">';
    document.body.append(holder);
    // A script of the page's own (the face check's workers start from Blobs) may not eval either.
    const own = document.createElement('script');
    own.src = URL.createObjectURL(
      new Blob(["try { eval('1'); window.evalRan = true } catch { window.evalRefused = true }"]),
    );
    document.body.append(own);
    // The inline script would run as soon as it is appended, but the picture's error handler and
    // the Blob script come later, so the flags are read after a pause.
    await new Promise((resolve) => setTimeout(resolve, 500));
    return {
      script: marks.injectedScriptRan === true,
      handler: marks.injectedHandlerRan === true,
      eval: marks.evalRan === true,
      evalRefused: marks.evalRefused === true,
    };
  });

  // `evalRefused` shows that the Blob script did run and that only its eval was stopped; without
  // it, a script that never loaded would look the same.
  expect(outcome).toEqual({ script: false, handler: false, eval: false, evalRefused: true });
  // The refusals were reported; they are this test's own doing.
  expect(policyViolations.length).toBeGreaterThanOrEqual(3);
  // `every` is true for an empty list, so the count checked before it is needed: one report each
  // for the inline script, the handler and the eval.
  expect(policyViolations.every((line) => /script-src/.test(line))).toBe(true);
  policyViolations.length = 0;
  // The app itself goes on working.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

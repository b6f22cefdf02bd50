/*
 * Renders the picture widgets with a stubbed network and checks what each shows when an address is
 * missing, fails, returns unusable data or works. The stubbed fetch looks up its reply in a table
 * at the moment of the call, so a test fills that table before it renders. Requests and console
 * lines are recorded in arrays that are emptied before each test, and the checks compare them
 * whole, so an extra download or log line fails too. Load and error events are sent by hand,
 * because the blob addresses are made up and have no data behind them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '@/testing/render';
import { CustomCachedImageWidget } from '@/view/base/CustomCachedImageWidget';
import { CustomProfileWidget } from '@/view/base/CustomProfileWidget';
import { SafeNetworkImage } from '@/view/base/SafeNetworkImage';

const picture = 'https://hr.example/storage/avatars/sara.svg';
const avatarSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>';

/** The server's answers by address; anything else is a 404. */
let answers: Record<string, () => Response>;
/**
 * Requested addresses in order, repeats kept, so the length is the number of downloads.
 */
let fetched: string[];
let lines: string[];

beforeEach(() => {
  answers = {};
  fetched = [];
  lines = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL) => {
      const url = input.toString();
      fetched.push(url);
      // An address with no entry gives undefined and falls through to the 404. Entries are
      // functions because a Response body can be read only once, so a second download needs a new
      // one.
      return answers[url]?.() ?? new Response('Not found', { status: 404 });
    }),
  );
  let next = 0;
  // Numbered from 1 in each test, so the address shows how many blobs were made before it. Both
  // functions are assigned directly, so the cleanup does not put the originals back; the next
  // setup replaces them.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Keeps only lines with one of the two marks, so unrelated log output cannot upset the exact
 * comparisons.
 */
const pictureLines = () => lines.filter((line) => line.startsWith('⚠️') || line.startsWith('❌'));

describe('people pictures never show a broken image', () => {
  // Two words give their first letters (Sara Haddad, SH), one word its first two in capitals
  // (omar, OM).
  it.each([
    ['an empty address', { imageUrl: '', name: 'Sara Haddad' }, 'SH'],
    ['an address of blanks', { imageUrl: '   ', name: 'Sara Haddad' }, 'SH'],
    ['no name', { imageUrl: '' }, 'UN'],
    ['a relative address', { imageUrl: '/storage/avatars/sara.svg', name: 'omar' }, 'OM'],
  ])('%s shows the initials without a request', async (_case, props, initials) => {
    await renderWithApp(<CustomProfileWidget width={40} height={40} {...props} />);
    // An isolated run, so that a right-to-left page shows Latin initials as written.
    expect(screen.getByText(initials).tagName).toBe('BDI');
    // Gives a request started after rendering time to be recorded; checked at once, the empty list
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetched).toEqual([]);
  });

  it('shows the initials while a picture downloads, then the picture; rows share one download', async () => {
    answers[picture] = () => new Response(avatarSvg, { headers: { 'Content-Type': 'image/svg+xml' } });
    const { container } = await renderWithApp(
      <>
        <CustomProfileWidget imageUrl={picture} name="Sara Haddad" width={40} height={40} />
        <CustomProfileWidget imageUrl={picture} name="Sara Haddad" width={40} height={40} />
      </>,
    );
    expect(screen.getAllByText('SH')).toHaveLength(2);

    await waitFor(() => expect(container.querySelectorAll('img[data-state="picture"]')).toHaveLength(2));
    const images = [...container.querySelectorAll<HTMLImageElement>('img[data-state="picture"]')];
    // The set folds equal addresses into one. Had each row made its own blob, the second would be
    // blob:picture-2 and the sets would differ.
    expect(new Set(images.map((image) => image.getAttribute('src')))).toEqual(new Set(['blob:picture-1']));
    images.forEach((image) => fireEvent.load(image));
    expect(screen.queryByText('SH')).toBeNull();
    expect(fetched).toEqual([picture]);
  });

  it('a failed download shows the initials and writes the load line', async () => {
    const { container } = await renderWithApp(<CustomCachedImageWidget imageUrl={picture} name="Maha" />);
    await waitFor(() => expect(pictureLines()).toEqual(['⚠️ Image load failed → HTTP 404']));
    expect(screen.getByText('MA')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('data that is no picture shows the initials, writes the decode line and is downloaded again next time', async () => {
    // A Response has status 200 by default, so the download itself succeeds and the fault appears
    // only when the picture is drawn.
    answers[picture] = () => new Response('this is not a picture');
    const first = await renderWithApp(<CustomCachedImageWidget imageUrl={picture} name="Maha" />);
    // The expectation inside makes waitFor try again until the element exists, which is also why
    // the result can be returned as not null.
    const image = await waitFor(() => {
      const found = first.container.querySelector('img');
      expect(found).not.toBeNull();
      return found!;
    });
    fireEvent.error(image);

    expect(first.container.querySelector('img')).toBeNull();
    expect(screen.getByText('MA')).toBeInTheDocument();
    expect(pictureLines()).toEqual(['⚠️ Image decode failed → the data is not a picture that can be drawn']);

    // The same cache, a new row: the broken copy was forgotten.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The changed key makes React mount a new widget; with the old key the row would keep its
    // failed state and prove nothing about the cache.
    first.rerender(<CustomCachedImageWidget key="again" imageUrl={picture} name="Maha" />);
    await waitFor(() => expect(fetched).toEqual([picture, picture]));
  });
});

describe('packaged pictures', () => {
  it.each([
    ['assets/icon/Profile.svg', 'vector'],
    ['assets/icon/Profile.SVG', 'vector'],
    ['assets/image/theme.png', 'raster'],
  ])('%s is drawn as a %s picture', async (assetPath, kind) => {
    // A working kind of address is passed as well, to show that the asset wins and nothing is
    // requested.
    const { container } = await renderWithApp(
      <CustomCachedImageWidget assetPath={assetPath} imageUrl={picture} width={20} height={20} />,
    );
    expect(container.querySelector('[data-state="asset"]')).toHaveAttribute('data-kind', kind);
    expect(fetched).toEqual([]);
  });
});

describe('the profile card', () => {
  it('calls onEdit from the badge and from the avatar', async () => {
    const onEdit = vi.fn();
    await renderWithApp(<CustomProfileWidget name="Sara" showEditButton onEdit={onEdit} />);
    fireEvent.click(screen.getByTestId('profile-edit-badge'));
    fireEvent.click(screen.getByRole('button', { name: 'Change profile picture' }));
    // A badge click that also reached the avatar's handler would make this three.
    expect(onEdit).toHaveBeenCalledTimes(2);
  });

  it('takes no taps without the edit button, and falls back to the unnamed and not-specified lines', async () => {
    await renderWithApp(<CustomProfileWidget showName showSubtitle onEdit={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('profile-edit-badge')).toBeNull();
    expect(screen.getByText('Unnamed')).toBeInTheDocument();
    expect(screen.getByText('Not specified')).toBeInTheDocument();
  });
});

describe('the drawer logo', () => {
  const logo = 'https://hr.example/storage/company/logo.svg';
  // The default replaces a missing argument only: logoImage() uses the logo, while logoImage({
  // url: undefined }) really has no address.
  const logoImage = (props: { url?: string } = { url: logo }) => (
    <SafeNetworkImage {...props} size={40} color="#ffffff" placeholderAsset="assets/image/sidebar_logo.svg" />
  );
  const state = (container: HTMLElement) =>
    container.querySelector('.kit-safe-image > [data-state]')?.getAttribute('data-state');

  it.each([
    ['no address', undefined, undefined, []],
    [
      'an HTML error page',
      logo,
      () => new Response('<!doctype html><h1>Oops</h1>', { headers: { 'Content-Type': 'text/html' } }),
      [`❌ Invalid SVG response: ${logo}`],
    ],
    ['a 404', logo, undefined, []],
    ['a picture that is not a vector one', 'https://hr.example/storage/company/logo.png', undefined, []],
  ])('%s leaves the packaged logo', async (_case, url, answer, expected) => {
    if (url && answer) answers[url] = answer;
    const { container } = await renderWithApp(logoImage({ url }));
    // Only the .svg cases are certain to request here, so only they wait for it; the .png case
    // goes straight on.
    if (url?.endsWith('.svg')) await waitFor(() => expect(fetched).toEqual([url]));
    const image = container.querySelector('img[data-state="picture"]');
    // Where a picture element is drawn, its failure has to be sent by hand before the placeholder
    // can be expected.
    if (image) fireEvent.error(image);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state(container)).toBe('placeholder');
    expect(pictureLines()).toEqual(expected);
  });

  it('draws SVG text, cleaned, through a picture address and never as markup', async () => {
    // No Content-Type is set, so the text body is sent as text/plain and the SVG has to be
    // recognised without an image type.
    answers[logo] = () =>
      new Response(
        '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" onload="alert(1)">' +
          '<script>alert(2)</script><rect width="10" height="10"/></svg>',
      );
    const { container } = await renderWithApp(logoImage());
    await waitFor(() => expect(state(container)).toBe('svg'));
    const drawn = container.querySelector<HTMLElement>('[data-state="svg"]')!;
    // Equals the SVG's own width attribute, not the size of 40 given to the widget.
    expect(drawn.style.width).toBe('160px');
    expect(drawn.style.maskImage || drawn.style.getPropertyValue('-webkit-mask-image')).toContain('blob:');
    expect(container.querySelector('svg script, svg[onload]')).toBeNull();
    // The text handed to the first blob is read back, since the page holds only its address and
    // cannot show whether the script and onload were removed.
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0]?.[0] as Blob;
    const markup = await blob.text();
    expect(markup).not.toMatch(/script|onload/);
    expect(pictureLines()).toEqual([]);
  });
});

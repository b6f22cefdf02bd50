/*
 * Checks that the page shows its app bar only after the location request has ended, using a fake
 * `fetch` that the test answers by hand.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '@/testing/render';
import { AppConfig } from '@/util/AppConfig';
import { IpgeolocationMapWidget } from '@/view/screens/map/IpgeolocationMapWidget';

/**
 * `AppConfig` is shared and changeable, so its values are kept here and put back after each test.
 */
const settings = { url: AppConfig.ipGeolocationBaseUrl, key: AppConfig.ipGeolocationKey };
afterEach(() => {
  vi.unstubAllGlobals();
  AppConfig.ipGeolocationBaseUrl = settings.url;
  AppConfig.ipGeolocationKey = settings.key;
});

describe('the IP location page', () => {
  it('is only a progress ring while the service is asked, and has its app bar once it has answered', async () => {
    AppConfig.ipGeolocationBaseUrl = 'https://ip.test';
    AppConfig.ipGeolocationKey = '5f3c9a7e21d84b06a9e4c1f27d380b5e';
    // Takes over the promise's `resolve` when `fetch` is called, which holds the page in its
    // loading state until the test answers.
    let answer: (response: Response) => void = () => undefined;
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)));
    await renderWithApp(<IpgeolocationMapWidget address="" />);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();

    // A 503 is enough: the app bar depends on the request ending, not on its success.
    await act(async () => answer(new Response('{}', { status: 503 })));
    expect(screen.getByRole('banner')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

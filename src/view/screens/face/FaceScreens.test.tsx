/*
 * Renders both face screens with fake services and checks what a user can see and press: headings,
 * status, attempts, dots and button labels. Clicks go through the page, time moves through `run`,
 * and the fake then shows whether the camera was given back, a punch made or a face saved.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderWithApp } from '@/testing/render';
import { FakeFaceCheck } from '@/view/screens/face/faceCheckFakes';
import FaceRegistrationScreen from '@/view/screens/face/FaceRegistrationScreen';
import FaceVerificationScreen from '@/view/screens/face/FaceVerificationScreen';

/**
 * Wrapping the clock in act applies React's updates before the next expectation; `run(0)` just
 * lets pending promises settle.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The fake clock also moves with real time, so waits on a timer outside `run` still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FaceVerificationScreen', () => {
  it('shows the scan for the action, counts the attempts, and gives the camera back on back', async () => {
    const check = new FakeFaceCheck();
    check.score = 0.1;
    await renderWithApp(<FaceVerificationScreen services={check} />, {
      route: '/face-verification-screen?action=check_out',
    });
    expect(screen.getByRole('heading', { name: 'Check-out — Face Scan' })).toBeInTheDocument();
    await run(0);
    expect(screen.getByRole('status')).toHaveTextContent('Scanning... Please look straight at the camera');
    expect(screen.getByLabelText('Camera preview')).toBeInTheDocument();
    expect(screen.queryByText(/^Attempts:/)).toBeNull();

    await run(800);
    expect(screen.getByRole('status')).toHaveTextContent('❌ Verification failed. Retrying...');
    expect(screen.getByText('Attempts: 1/3')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // No time is advanced between the click and this check, so the camera has to be released at
    // once, not after the transition.
    expect(check.cameras.last?.disposed).toBe(true);
    // Ten seconds is far beyond the 800 ms that the first attempt took, so a surviving retry would
    // raise the count or punch.
    await run(10_000);
    expect(screen.getByText('Attempts: 1/3')).toBeInTheDocument();
    expect(check.punches).toEqual([]);
  });
});

describe('FaceRegistrationScreen', () => {
  it('counts the shots on its dots and button, and offers to save again when saving failed', async () => {
    const check = new FakeFaceCheck();
    check.save = () => Promise.reject(new Error('disk full'));
    await renderWithApp(<FaceRegistrationScreen services={check} />, { route: '/face-registration-screen' });
    expect(screen.getByRole('heading', { name: 'Face Registration' })).toBeInTheDocument();
    await run(0);
    const dots = screen.getByRole('progressbar', { name: 'Shots taken' });

    fireEvent.click(screen.getByRole('button', { name: 'Capture Shot 1/5' }));
    await run(0);
    expect(dots).toHaveAttribute('aria-valuenow', '1');
    expect(screen.getByRole('status')).toHaveTextContent('Shot 1/5 captured! Now tilt slightly left');

    // Finding each button by its number also proves that the label moved on after the shot before.
    for (let shot = 2; shot <= 5; shot++) {
      fireEvent.click(screen.getByRole('button', { name: `Capture Shot ${shot}/5` }));
      await run(0);
    }
    expect(dots).toHaveAttribute('aria-valuenow', '5');
    expect(screen.getByRole('status')).toHaveTextContent('Error: disk full');

    check.save = async () => undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Retry Saving' }));
    await run(0);
    expect(screen.getByRole('status')).toHaveTextContent('Face registered successfully!');
    // After the save the label falls back to the shot text, capped at five, and the button stays
    // disabled until the screen closes.
    expect(screen.getByRole('button', { name: 'Capture Shot 5/5' })).toBeDisabled();
    expect(check.saved).toHaveLength(1);
  });
});

/*
 * Drives the report form through its accessible labels against a fake backend and checks what is
 * sent and what the user then sees. Each test renders its own screen, fills it and presses send
 * through the small helpers, overriding just the backend call it cares about. Covered are refused
 * input, trimming, an absent address, failed sends and a repeated press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReportIssueScreen } from '@/screens/settings/report_issue_screen';
import type { ApiClient } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { deferred, fakeApi, renderWithApp } from '@/test-utils';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock", so the prefix must stay.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const DESCRIPTION = 'The calendar shows the wrong day.';

function show(api: Partial<ApiClient> = {}) {
  return renderWithApp(<ReportIssueScreen />, { api: fakeApi(api) });
}

function fill(message: string, email = '') {
  fireEvent.changeText(screen.getByLabelText('Describe the issue'), message);
  fireEvent.changeText(screen.getByLabelText('Your email (for our reply)'), email);
}

/**
 * The empty async `act` lets the promises started by the press settle and their state updates
 * render before the test looks at the screen.
 */
async function send() {
  fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
  await act(async () => {});
}

describe('ReportIssueScreen', () => {
  // "Too short" has 9 characters, one below the limit of 10. Its row also has a bad address, which
  // proves that the description is checked first.
  it.each([
    [
      'a short description, reported before a bad address',
      'Too short',
      'nope',
      'Please describe the issue (at least 10 characters).',
    ],
    ['a malformed address', DESCRIPTION, 'ana@shop', "That email doesn't look right."],
  ])('refuses %s without sending', async (_, message, email, error) => {
    show(); // any backend call would fail the test
    fill(message, email);
    await send();
    expect(screen.getByText(error)).toBeTruthy();
  });

  it('sends the chosen category and the trimmed texts, then thanks the owner', async () => {
    const submitSupportReport = jest.fn(async () => undefined);
    show({ submitSupportReport });
    expect(screen.getByRole('radio', { name: 'App problem' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Billing' }));
    fill(`  ${DESCRIPTION}  `, ' ana@shop.co ');
    await send();
    expect(submitSupportReport).toHaveBeenCalledWith('billing', 'ana@shop.co', DESCRIPTION);
    expect(screen.getByText('Report sent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send report' })).toBeNull();
  });

  it('sends no contact when no address was given', async () => {
    const submitSupportReport = jest.fn(async () => undefined);
    show({ submitSupportReport });
    // An address of spaces only is trimmed to nothing and must reach the backend as null, not as
    // an empty string.
    fill(DESCRIPTION, '   ');
    await send();
    expect(submitSupportReport).toHaveBeenCalledWith('app', null, DESCRIPTION);
  });

  it.each([
    [new ApiException(429, 'Too many reports. Try again later.'), 'Too many reports. Try again later.'],
    // No answer at all says so, as every other screen does; any other failure is generic.
    [new TypeError('Network request failed'), 'Could not reach the server. Check your connection and try again.'],
    [new SyntaxError('Unexpected token < in JSON'), 'Something went wrong.'],
  ])('a failed send shows why, keeps the form and sends again on the next press', async (failure, text) => {
    // Only the first call rejects; the second falls back to the resolving function, so the same
    // form goes through on the next press.
    const submitSupportReport = jest.fn(async () => undefined).mockRejectedValueOnce(failure);
    show({ submitSupportReport });
    fireEvent.press(screen.getByRole('radio', { name: 'Feature idea' }));
    fill(DESCRIPTION, 'ana@shop.co');
    await send();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Describe the issue').props.value).toBe(DESCRIPTION);
    expect(screen.getByRole('radio', { name: 'Feature idea' })).toBeChecked();
    await send();
    expect(submitSupportReport).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Report sent')).toBeTruthy();
  });

  it('takes one press while sending', async () => {
    // The unresolved promise holds the first send open, so the second press falls inside it.
    const pending = deferred<void>();
    const submitSupportReport = jest.fn(() => pending.promise);
    show({ submitSupportReport });
    fill(DESCRIPTION);
    await send();
    fireEvent.press(screen.getByRole('button', { name: 'Send report' }));
    expect(screen.getByRole('button', { name: 'Send report' })).toBeDisabled();
    expect(submitSupportReport).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(screen.getByText('Report sent')).toBeTruthy();
  });
});

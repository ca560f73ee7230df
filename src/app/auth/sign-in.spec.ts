/*
 * Runs storeSignIn for account 101 with a faked token call and real browser storage, and checks
 * that a remembered bank card survives only when the same account signs in again.
 */
import { HttpService } from '../service/http.service';
import { storeSignIn } from './sign-in';

describe('storeSignIn', () => {
  const CARD = JSON.stringify({ user_id: '101', card: '6222000011112222' });

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it.each([
    ['the account signed in before', { id: 101 }, CARD],
    ['another account', { id: 102 }, null],
  ])('keeps the last bank card number typed only for %s', (_, before, kept) => {
    // The earlier account must be in place first, because storeSignIn overwrites USER with the new
    // one.
    localStorage.setItem('USER', JSON.stringify(before));
    sessionStorage.setItem('history_bank', CARD);
    const http = { refreshToken: vi.fn() } as unknown as HttpService;
    storeSignIn(http, { id: 101, access_token: 'tok' }, 'tok');
    expect(http.refreshToken).toHaveBeenCalledWith('tok');
    expect(JSON.parse(localStorage.getItem('USER')!)).toMatchObject({ id: 101 });
    expect(sessionStorage.getItem('history_bank')).toBe(kept);
  });
});

/*
 * Checks the HTTP request that each tested `UserService` call sends: its method, full address,
 * sign-in header and JSON body. A call runs through the service into Angular's testing backend,
 * which holds the request until the test flushes an answer. Service and backend are built anew
 * before each test, so the table rows wrap their calls in arrow functions that read `service` only
 * once the test runs.
 */
import { provideRequestLayerTesting } from './request-layer.testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../../config/settings';
import { UserService } from './user.service';

describe('UserService', () => {
  let service: UserService;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    // The table below expects this value back in the header as `Bearer tok`, so it has to be
    // stored before a request goes out.
    localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({
      providers: [...provideRequestLayerTesting(), UserService],
    });
    service = TestBed.inject(UserService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test whose call sent a request that `only()` did not pick up.
  afterEach(() => backend.verify());

  // The predicate accepts any address, and `expectOne` throws unless exactly one request matches,
  // so taking the request also proves that the call sent just one.
  const only = () => backend.expectOne(() => true);

  it.each([
    ['GET without parameters', () => service.getSelf(), 'GET', 'User/GetSelf'],
    ['GET with the caller\'s parameters in their order', () =>
      service.getFundsList({
        money_flow_id: '',
        create_times: '2024-01-31',
        create_timee: '2024-04-30',
        ref_table: '',
        ref_id: '',
        page_size: 15,
        page_index: 1,
      }),
      'GET',
      'UserMoneyChange/GetListUser?money_flow_id=&create_times=2024-01-31&create_timee=2024-04-30&ref_table=&ref_id=&page_size=15&page_index=1'],
    ['GET in the server\'s lower-case letters', () => service.getBankList(), 'GET', 'userBank/getList'],
    ['GET with a text to encode', () => service.getBankAppPay({ money: 100, bank_code: 'A B' }), 'GET', 'User/GetAppPay?money=100&bank_code=A%20B'],
    ['DELETE with its id in the query', () => service.deleteBankcard({ id: 42 }), 'DELETE', 'UserBank/DeleteByApp?id=42'],
    ['PUT with a JSON body', () => service.verified({ name: '张三', id_card_no: '110' }), 'PUT', 'User/UpdateIdInfo'],
    ['POST with a JSON body', () => service.withdrawByPassword({ user_bank_id: 7, money: 100, pass_word: '123456' }), 'POST', 'UserWithdraw/InsertByPassword'],
  ])('%s', (_name, call, method, address) => {
    // Nothing is awaited: the promise cannot resolve before the flush below, and `only()` needs
    // the request to be pending as soon as the call returns.
    void call();
    const req = only();
    expect(req.request.method).toBe(method);
    // The query counts too: 'A B' must arrive as `A%20B`, and empty members must stay in the
    // address as `money_flow_id=`.
    expect(req.request.urlWithParams).toBe(SETTINGS.api + address);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush({ success: true, data: null });
  });

  it('sends PUT and POST members as a JSON body in the caller\'s order', () => {
    void service.withdrawByPassword({ user_bank_id: 7, money: 100, pass_word: '123456' });
    const req = only();
    // Compared as text because an object comparison would ignore the order of the members.
    expect(JSON.stringify(req.request.body)).toBe('{"user_bank_id":7,"money":100,"pass_word":"123456"}');
    req.flush({ success: true });
  });

  it.each([
    ['getShowAlipay', () => service.getShowAlipay()],
    ['getCanTransfer', () => service.getCanTransfer()],
  ])('%s sends the shared transfer check, POST with the empty record', (_name, call) => {
    void call();
    const req = only();
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(SETTINGS.api + 'UserAlipay/GetCanTransfer');
    expect(JSON.stringify(req.request.body)).toBe('{}');
    req.flush({ success: true });
  });

  it('resolves with the envelope\'s data unchanged', async () => {
    const answer = service.getRefAmount();
    // The comma makes any conversion to a number on the way visible.
    only().flush({ success: true, data: '12,3' });
    await expect(answer).resolves.toBe('12,3');
  });
});

/*
 * Pins down the wire format of `TdStockService` over the real request layer and Angular's testing
 * backend. Two tables fix the verb, address and parameters of its calls, reads as GET with a query
 * and changes as POST with a JSON body. A last test follows one success and one refusal through to
 * the promise and the toast.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../../config/settings';
import { EmitterService, ToastPayload } from './emitter.service';
import { provideRequestLayerTesting } from './request-layer.testing';
import { TdStockService } from './td-stock.service';

describe('TdStockService', () => {
  let service: TdStockService;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    // The GET table expects this value back in the bearer header.
    localStorage.setItem('token', 'tok');
    TestBed.configureTestingModule({ providers: [...provideRequestLayerTesting(), TdStockService] });
    service = TestBed.inject(TdStockService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Accepts any request but fails on none or on several, so each use also proves that the call
  // sent exactly one.
  const only = () => backend.expectOne(() => true);

  // Calls are wrapped in functions because the table is built before `beforeEach` assigns
  // `service`. `getHistory` and `getGroupDetail` share one address on purpose of this table: both
  // must produce `MyCalc?id=7`.
  it.each([
    ['getCurrentGroup', () => service.getCurrentGroup(), 'TdStockGroup/GetCurrentGroup'],
    ['getTdRule', () => service.getTdRule(), 'TdStockGroup/GetRule'],
    ['getHold', () => service.getHold(), 'TdStockPlan/MyHold'],
    ['getHoldDetail', () => service.getHoldDetail({ id: 12 }), 'TdStockPlan/GetOne?id=12'],
    ['getHistory', () => service.getHistory({ id: 7 }), 'TdStockPlan/MyCalc?id=7'],
    ['getGroupDetail', () => service.getGroupDetail({ id: 7 }), 'TdStockPlan/MyCalc?id=7'],
    ['getCanMargin', () => service.getCanMargin({ id: 7 }), 'TdStockGroup/GetCanMargin?id=7'],
    ['getHistoryGroup, page before size', () => service.getHistoryGroup({ page_index: 2, page_size: 10 }), 'TdStockGroup/HistoryGroup?page_index=2&page_size=10'],
  ])('%s: GET with the bearer header', (_name, call, address) => {
    void call();
    const req = only();
    expect(req.request.method).toBe('GET');
    // Compares the whole address with its query, so the parameter order counts: `page_index` must
    // come before `page_size`.
    expect(req.request.urlWithParams).toBe(SETTINGS.api + address);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush({ success: true, data: null });
  });

  // Buying without a group must leave `group_id` out of the body altogether, not send it as null.
  // Amounts given as text, such as the money "15", must stay quoted.
  it.each([
    ['createTdStockGroup', () => service.createTdStockGroup({ debt: 5, day: 7 }), 'TdStockGroup/Insert', '{"debt":5,"day":7}'],
    ['buy', () => service.buy({ group_id: 8, stock_no: 'SZ000001', stock_name: '平安银行', stock_amount: 900 }), 'TdStockPlan/Insert',
      '{"group_id":8,"stock_no":"SZ000001","stock_name":"平安银行","stock_amount":900}'],
    ['buy without a group', () => service.buy({ stock_no: 'SZ000001', stock_name: '平安银行', stock_amount: 900 }), 'TdStockPlan/Insert',
      '{"stock_no":"SZ000001","stock_name":"平安银行","stock_amount":900}'],
    ['sell', () => service.sell({ id: 3 }), 'TdStockPlan/UserSell', '{"id":3}'],
    ['addDebt', () => service.addDebt({ id: 8, money: '15' }), 'TdStockGroup/AddDebt', '{"id":8,"money":"15"}'],
    ['addMargin', () => service.addMargin({ id: 8, margin: '2000' }), 'TdStockGroup/AddMargin', '{"id":8,"margin":"2000"}'],
    ['delayGroup', () => service.delayGroup({ id: 8, day_amount: 15 }), 'TdStockGroup/DelayGroup', '{"id":8,"day_amount":15}'],
    ['finish', () => service.finish({ id: 8 }), 'TdStockGroup/Finish', '{"id":8}'],
  ])('%s: POST with a JSON body in its order', (_name, call, address, body) => {
    void call();
    const req = only();
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(SETTINGS.api + address);
    // Compared as JSON text because `toEqual` on objects would ignore the order of the keys.
    expect(JSON.stringify(req.request.body)).toBe(body);
    req.flush({ success: true });
  });

  it('resolves with the data unchanged and rejects a refusal after its toast', async () => {
    const toasts: ToastPayload[] = [];
    // Subscribed before any call is made, so that a toast from either call is recorded.
    TestBed.inject(EmitterService).showMsg.subscribe((t) => toasts.push(t));
    const margins = service.getCanMargin({ id: 8 });
    only().flush({ success: true, data: '1000,2000' });
    // The margins stay one comma-joined text; splitting them is left to the caller.
    await expect(margins).resolves.toBe('1000,2000');

    const refused = service.finish({ id: 8 });
    only().flush({ success: false, msg: '尚有持仓' });
    await expect(refused).rejects.toBe('尚有持仓');
    // Covers both calls: the success added no toast, and the refusal showed its message once, the
    // same text the promise rejects with.
    expect(toasts).toEqual(['尚有持仓']);
  });
});

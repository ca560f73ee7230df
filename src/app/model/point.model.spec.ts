/*
 * Pins how the member, points, fee-level and funds records are built from raw server answers. Each
 * case hands a literal answer to a constructor and checks the derived fields. Several cases also
 * check whether a field exists at all, because a value missing from the answer must leave no field
 * behind.
 */
import { FundsInfo } from './funds.model';
import { PointModel, PointRecordModel, UserLevelInfo } from './point.model';

describe('member and funds records', () => {
  describe('PointModel', () => {
    it('holds the fixed level tables and level 0 without an answer', () => {
      const model = new PointModel();
      expect(model).toEqual({
        currentLevel: 0,
        levels: ['非会员', '大众会员', '黄金会员', '铂金会员', '钻石会员'],
        containLevel: [0, 50, 600, 3000, 6000],
        upLevel: [0, 50, 600, 4000, 8000],
        discountFee: [10, 9.8, 9.5, 9, 8.8],
      });
      // `toEqual` treats an undefined field like an absent one, so the absence needs its own
      // check.
      expect('levelName' in model).toBe(false);
    });

    it('reads a member answer', () => {
      const model = new PointModel({
        current_level: 2,
        currentp_integral: 700,
        currentp_starttime: '2024-05-01T09:30:00',
        invite_integral: 10,
        discount: 9.5,
      });
      expect(model).toMatchObject({
        currentLevel: 2,
        levelName: '黄金会员',
        totalIntegral: 700,
        currentpIntegral: 700,
        currentpStart: '2024-05-01 09:30:00',
        inviteIntegral: 10,
        discount: 9.5,
      });
      // Level 2 is left upwards at 4000 points, index 3 of `upLevel`, but kept from 600, index 2
      // of `containLevel`.
      expect(model.upLevel[model.currentLevel! + 1]).toBe(4000);
      expect(model.containLevel[model.currentLevel!]).toBe(600);
    });

    it('loses the default level when the answer has none', () => {
      const model = new PointModel({ currentp_integral: 5 });
      // The constructor sets level 0 first and deletes it again here; the name lookup then finds
      // nothing and is skipped.
      expect('currentLevel' in model).toBe(false);
      expect(model.levelName).toBeUndefined();
      expect(model.levels).toHaveLength(5);
    });

    it('keeps the tables the same for every record', () => {
      // `toBe` compares identity: the records share one array, which is why the tables must be
      // frozen.
      expect(new PointModel({ current_level: 1 }).upLevel).toBe(new PointModel().upLevel);
      expect(Object.isFrozen(new PointModel().levels)).toBe(true);
    });
  });

  it.each([
    [20, 25, 5],
    [25, 20, -5],
  ])('a points record from %i to %i gains %i', (pre, now, gained) => {
    // The gain is the new balance minus the old one, so 25 to 20 gives -5.
    const record = new PointRecordModel({ detail: '买入', create_time: '2024-05-01T10:00:00', pre_integral: pre, now_integral: now });
    expect(record).toEqual({ detail: '买入', time: '2024-05-01 10:00:00', addValue: gained });
  });

  it.each([
    [0.95, 9.5],
    [1, 10],
    // 0.69 × 10 is stored as 6.8999999999999995.
    [0.69, 6.9],
  ])('couple %d is a discount of %d tenths', (couple, discount) => {
    expect(new UserLevelInfo({ couple, level: 2, level_name: '黄金会员' })).toEqual({
      couple,
      level: 2,
      level_name: '黄金会员',
      discount,
    });
  });

  it.each([
    [0, '支出', 'green-bg'],
    [100, '收入', 'red-bg'],
    [-50, '支出', 'green-bg'],
  ])('a funds row of %d is %s in %s, whatever its flow', (money, type, color) => {
    // The flow id stays 1 in each row, so only the sign of `money` can decide; 0 counts as "支出".
    const row = new FundsInfo({ create_time: '2024-05-01T10:00:00', money, money_flow_id: 1, info: '充值', final_money: 500 });
    expect(row).toEqual({ time: '2024-05-01 10:00:00', money, flow: 1, info: '充值', final_money: 500, type, color });
  });

  it('builds the other records without fields from nothing', () => {
    [new PointRecordModel(), new UserLevelInfo(), new FundsInfo()].forEach((r) => expect(Object.keys(r)).toEqual([]));
  });
});

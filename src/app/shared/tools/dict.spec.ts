/*
 * Checks the constant data behind Dict: the structure of the region table and the bank lookups.
 * The table loads asynchronously, so it is fetched once before the tests, and the helpers that
 * look up a row or work out its level can only be called inside a test. The region tests fix exact
 * ids and parent links, so inserting or renumbering a row breaks them. The bank tests work on the
 * list and lookups directly.
 */
import { Dict, DistrictTable } from './dict';

describe('Dict', () => {
  const dict = new Dict();
  let table: DistrictTable;
  let ids: string[];
  beforeAll(async () => {
    table = await dict.districtList();
    ids = Object.keys(table);
  });
  const row = (id: number) => table[String(id)];
  // Counts the steps up to a province, whose row is a bare string: 140 has parent 139, which has
  // parent 3, giving level 2. The recursion ends only if parent links form no loop.
  const levelOf = (id: number): number => {
    const r = row(id);
    return typeof r === 'string' ? 0 : 1 + levelOf(Number(r.parent_id));
  };

  describe('region table', () => {
    // The level is used as the index into the counts, and 34 + 271 + 2723 makes up the full 3028.
    // Integer-like keys are enumerated in ascending order, so this proves the set of ids, not the
    // order in which they were written.
    it('holds ids "1" to "3028" without gaps, in three levels of the stated sizes', () => {
      expect(ids).toEqual(Array.from({ length: 3028 }, (_, i) => String(i + 1)));
      const counts = [0, 0, 0];
      for (let id = 1; id <= 3028; id++) counts[levelOf(id)]++;
      expect(counts).toEqual([34, 271, 2723]);
    });

    it('names the provinces 1 to 34 alone', () => {
      expect([1, 3, 5, 9, 19, 22, 31, 32, 33, 34].map(row)).toEqual([
        '北京市', '河北省', '内蒙古自治区', '上海市', '广东省', '重庆市',
        '新疆维吾尔自治区', '新疆生产建设兵团', '香港特别行政区', '澳门特别行政区',
      ]);
      for (let id = 1; id <= 34; id++) expect(typeof row(id)).toBe('string');
    });

    // A parent id below the row's own also rules out loops, so walking up from a row must end.
    it('puts every parent before its children', () => {
      for (let id = 35; id <= 3028; id++) {
        const r = row(id) as { parent_id: string; name: string };
        expect(typeof r.parent_id).toBe('string');
        expect(Number(r.parent_id)).toBeLessThan(id);
      }
    });

    it.each([
      [35, '1', '北京市'],
      [36, '2', '天津市'],
      [37, '9', '上海市'],
      [38, '22', '重庆市'],
      [135, '33', '香港特别行政区'],
      [136, '135', '香港特别行政区'],
      [137, '34', '澳门特别行政区'],
      [138, '137', '澳门特别行政区'],
      [139, '3', '河北省石家庄市'],
      [140, '139', '河北省石家庄市市辖区'],
      [164, '3', '河北省唐山市'],
      [172, '164', '河北唐山市南堡高科技开发区'],
      [2201, '3', '河北省廊坊市'],
      [2456, '8', '黑龙江农垦'],
      [2735, '15', '山东滨海'],
      [2745, '15', '山东齐都'],
      [2749, '15', '山东银山'],
      [2846, '16', '河南济源市'],
      [3012, '19', '广东省东莞市'],
      [3013, '19', '广东省中山市'],
      [3026, '19', '广东省云浮市'],
      [3027, '3026', '广东省云浮市市辖区'],
      [3028, '3026', '广东省云浮市云城区'],
    ])('row %i is {%s, %s}', (id, parent_id, name) => {
      expect(row(id)).toEqual({ parent_id, name });
    });

    it.each([
      [39, 56, '35'],
      [57, 74, '36'],
      [75, 94, '37'],
      [95, 134, '38'],
    ])('rows %i to %i are the districts of %s', (from, to, parent) => {
      // Goes one row past each end, so the range is shown to be exact: for 39 to 56, rows 38 and
      // 57 must have another parent.
      for (let id = from - 1; id <= to + 1; id++) {
        const inside = id >= from && id <= to;
        expect((row(id) as { parent_id: string }).parent_id === parent).toBe(inside);
      }
    });

    it('follows each city-level row directly with its counties', () => {
      let city = 0;
      for (let id = 139; id <= 3028; id++) {
        const parent = Number((row(id) as { parent_id: string }).parent_id);
        // The latest city-level row must be the parent of the counties after it, so a county
        // placed under a later city fails here.
        if (levelOf(id) === 1) city = id;
        else expect(parent).toBe(city);
      }
    });

    it('leaves only 2456, 3012 and 3013 among the cities without counties, and 32 empty', () => {
      // Provinces have no parent and add the empty text, which matches no id in the checks below.
      const parents = new Set(ids.map((id) => (typeof table[id] === 'string' ? '' : (table[id] as { parent_id: string }).parent_id)));
      const childless = ids.filter((id) => levelOf(Number(id)) === 1 && !parents.has(id));
      expect(childless).toEqual(['2456', '3012', '3013']);
      expect(parents.has('32')).toBe(false);
    });

    it('starts names with the parent\'s full name, but for the short forms', () => {
      const shortForms = ['172', '2456', '2735', '2745', '2749', '2846'];
      for (let id = 35; id <= 3028; id++) {
        const r = row(id) as { parent_id: string; name: string };
        const parent = row(Number(r.parent_id));
        const parentName = typeof parent === 'string' ? parent : parent.name;
        // Children of a short form are exempt too, as their names need not begin with the
        // shortened parent name.
        const isShortFormOrItsChild = shortForms.includes(String(id)) || shortForms.includes(r.parent_id);
        if (!isShortFormOrItsChild) expect(r.name.startsWith(parentName)).toBe(true);
      }
    });

    // Compares identity, not content: separate instances share the promise held at module level.
    it('is the same table for every instance', async () => {
      await expect(new Dict().districtList()).resolves.toBe(table);
    });
  });

  describe('banks', () => {
    // Both sides are sorted, so picker order is not checked here.
    it('lists twenty banks with their logo names, ids set and not 0', () => {
      const banks = dict.getBankList();
      expect(banks.map((b) => b.name).sort()).toEqual(
        [
          '上海浦发银行', '中信银行', '中国银行', '交通银行', '光大银行', '兴业银行', '农业银行', '华夏银行', '工商银行', '平安银行',
          '广发银行', '建设银行', '徽商银行', '恒丰银行', '招商银行', '民生银行', '浙商银行', '浙江泰隆商业银行', '渤海银行', '邮政储蓄银行',
        ].sort(),
      );
      expect(new Set(banks.map((b) => b.id)).size).toBe(20);
      banks.forEach((b) => expect(b.id).toBeTruthy());
    });

    it('reads every listed id back to its name, as a number or a text', () => {
      for (const { id, name } of dict.getBankList()) {
        expect(dict.getBankNameById(id)).toBe(name);
        expect(dict.getBankNameById(String(id))).toBe(name);
      }
    });

    // The empty text, null and undefined are turned away before the search; 0 and 99 are searched
    // for and match no row.
    it.each([[0], [99], [''], [null], [undefined]])('gives no name for %j', (id) => {
      expect(dict.getBankNameById(id)).toBe('');
    });

    it('has payment codes for the two bank apps and none for an unknown bank', () => {
      expect(dict.getBankCode('农业银行')).toBeTruthy();
      expect(dict.getBankCode('工商银行')).toBeTruthy();
      expect(dict.getBankCode('某某银行')).toBe('');
    });

    // The rows handed out are new objects, so the rename reaches only the first copy; the table's
    // own rows are frozen.
    it('hands out a list that a screen may change freely', () => {
      dict.getBankList()[0].name = 'x';
      expect(dict.getBankList()[0].name).not.toBe('x');
    });
  });
});

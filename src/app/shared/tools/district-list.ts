import { DISTRICT_GROUPS, DistrictPart } from './district-data';

/** A province row is its name; every lower row names its parent row and carries its full name. */
export type DistrictRow = string | { readonly parent_id: string; readonly name: string };

/** Province-level rows, ids 1 to 34. */
const PROVINCES: readonly string[] = [
  '北京市', '天津市', '河北省', '山西省', '内蒙古自治区', '辽宁省', '吉林省', '黑龙江省', '上海市',
  '江苏省', '浙江省', '安徽省', '福建省', '江西省', '山东省', '河南省', '湖北省', '湖南省', '广东省',
  '广西壮族自治区', '海南省', '重庆市', '四川省', '贵州省', '云南省', '西藏自治区', '陕西省', '甘肃省',
  '青海省', '宁夏回族自治区', '新疆维吾尔自治区', '新疆生产建设兵团', '香港特别行政区', '澳门特别行政区',
];

/** Expands the compact groups (names stored once, ids implied by their order) into the id map. */
function expand(): Record<string, DistrictRow> {
  const table: Record<string, DistrictRow> = {};
  const names: string[] = [''];
  let next = 1;
  const add = (parent: number, part: DistrictPart): number => {
    const name = typeof part === 'string' ? names[parent] + part : part.f;
    const id = next++;
    names[id] = name;
    table[String(id)] = parent ? { parent_id: String(parent), name } : name;
    return id;
  };
  PROVINCES.forEach((name) => add(0, { f: name }));
  const municipalCity: Record<number, number> = {};
  for (const [province, list] of DISTRICT_GROUPS) {
    if (province === 0) {
      for (const parent of list as readonly number[]) municipalCity[parent] = add(parent, '');
    } else if (province < 0) {
      for (const part of list as readonly DistrictPart[]) add(municipalCity[-province], part);
    } else {
      for (const [city, ...counties] of list as readonly (readonly DistrictPart[])[]) {
        const cityId = add(province, city);
        counties.forEach((county) => add(cityId, county));
      }
    }
  }
  return Object.freeze(table);
}

/** The region table: id ("1", "2", …) to row, parents before their children. */
export const DISTRICT_LIST: Readonly<Record<string, DistrictRow>> = expand();

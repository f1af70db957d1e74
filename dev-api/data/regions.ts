// The region tree of index.php/region: provinces, cities and districts by their national codes. Small on
// purpose, with the shapes the address editor has to cope with: a branch that ends at its second level
// (no children at all), and an entry whose children is an empty list. Codes travel as numbers or texts,
// as the platform mixes them.

export interface Region {
  region_code: number | string;
  region_name: string;
  children?: Region[] | null;
}

export const REGIONS: Region[] = [
  {
    region_code: 330000,
    region_name: '浙江省',
    children: [
      {
        region_code: 330100,
        region_name: '杭州市',
        children: [
          { region_code: 330106, region_name: '西湖区' },
          { region_code: '330102', region_name: '上城区' },
        ],
      },
      { region_code: 330200, region_name: '宁波市', children: [{ region_code: 330203, region_name: '海曙区' }] },
    ],
  },
  {
    region_code: 310000,
    region_name: '上海市',
    children: [{ region_code: 310100, region_name: '上海市', children: [{ region_code: 310115, region_name: '浦东新区' }] }],
  },
  {
    region_code: 320000,
    region_name: '江苏省',
    children: [{ region_code: 320500, region_name: '苏州市', children: [{ region_code: 320508, region_name: '姑苏区' }] }],
  },
  // Two levels only: a pick ends at the city.
  {
    region_code: 810000,
    region_name: '香港特别行政区',
    children: [
      { region_code: 810001, region_name: '中西区' },
      { region_code: 810002, region_name: '湾仔区' },
    ],
  },
  // Children is an empty list: the picker shows an empty level.
  { region_code: 710000, region_name: '台湾省', children: [] },
];

/**
 * The names along a path of codes from the province down, which a "0" ends (every code after it "0" too);
 * null unless the path is one a pick can make: each code in the tree where it stands, ending at an entry
 * whose children are absent (an empty list is a level to pick from, with nothing in it).
 */
export function regionNames(codes: string[]): string[] | null {
  const end = codes.indexOf('0') < 0 ? codes.length : codes.indexOf('0');
  if (end === 0 || codes.slice(end).some((c) => c !== '0')) return null;
  const names: string[] = [];
  let level: Region[] | null | undefined = REGIONS;
  for (const code of codes.slice(0, end)) {
    const hit: Region | undefined = (level ?? []).find((r) => String(r.region_code) === code);
    if (!hit) return null;
    names.push(hit.region_name);
    level = hit.children;
  }
  return level ? null : names;
}

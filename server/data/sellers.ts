/** The customer-service contact that the operator assigns to an account. */
export interface Seller {
  name: string;
  tel: string;
  wx: string;
  qq: string;
}

/** The demo account has a contact; the other accounts have none. */
export function seedSellers(): Map<number, Seller> {
  return new Map([[101, { name: '王经理', tel: '13912345678', wx: 'kefu_wang', qq: '800123456' }]]);
}

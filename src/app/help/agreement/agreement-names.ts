/** The listed agreements' names after the product title. */
export const AGREEMENT_NAMES = {
  reg: '用户注册协议',
  service: '服务协议',
  fee: '点买人参与沪深A股交易合作涉及费用及资费标准',
  trade: '投资人与点买人参与沪深A股交易合作协议',
} as const;

/** The top-bar titles by agreement name; any other name has none. */
export function agreementTitles(title: string): Record<string, string> {
  return {
    reg: title + '用户注册协议',
    service: title + '服务协议',
    fee: title + '资费标准',
    trade: title + '交易合作协议',
    about: '关于我们',
    anti: '用户协议',
  };
}

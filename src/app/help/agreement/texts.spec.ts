/*
 * Checks that 平台 never appears in the service, fee and trade agreements without the product title
 * directly before it: both counts must agree and be above zero.
 */
import { agreementText } from './texts';

describe('agreement texts', () => {
  it.each(['service', 'fee', 'trade'])('the %s agreement names the platform by the product title every time', (name) => {
    const text = agreementText(name, { title: 'Acme', company: '某某公司' })!;
    const all = [text.heading, ...text.blocks.map((b) => ('text' in b ? b.text : ''))].join('\n');
    const mentions = all.split('平台').length - 1;
    expect(mentions).toBeGreaterThan(0);
    expect(all.split('Acme平台').length - 1).toBe(mentions);
  });
});

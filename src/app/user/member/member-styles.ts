/** The stylesheet of the member-level looks, built beside the app's own styles but not linked by the index page. */
export const MEMBER_STYLESHEET = 'member.css';

/** Links the member-level stylesheet into the page, once. */
export function addMemberStyles(doc: Document): void {
  if (doc.querySelector(`link[data-member-styles]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = MEMBER_STYLESHEET;
  link.setAttribute('data-member-styles', '');
  doc.head.appendChild(link);
}

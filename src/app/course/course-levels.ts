/**
 * The four course levels by name and tagline. Small enough for any screen to carry; the
 * introductions and lesson lists live in the catalogue, which the course screens load when
 * they open.
 */
export interface CourseLevel {
  /** "1" to "4". */
  id: string;
  courseType: string;
  tagline: string;
}

export const COURSE_LEVELS: readonly CourseLevel[] = Object.freeze([
  { id: '1', courseType: '新手课程', tagline: '开启您的股市之旅：新手入门课程，轻松掌握基础！' },
  { id: '2', courseType: '进阶课程', tagline: '探索高级策略与分析，进阶课程为您解锁股市新潜力。' },
  { id: '3', courseType: '选修课程', tagline: '专注于您感兴趣的领域，选修课程让您的知识更加专业。' },
  { id: '4', courseType: '专家课程', tagline: '成为股市中的领袖，专家课程为您量身打造。' },
]);

/**
 * The level of a level id as the address gives it, compared by its numeric value ("01" is
 * level 1); undefined for anything else.
 */
export function courseLevelOf(id: unknown): CourseLevel | undefined {
  const n = Number(id);
  return Number.isInteger(n) && n >= 1 && n <= 4 && String(id).trim() !== '' ? COURSE_LEVELS[n - 1] : undefined;
}

/** The outline ids that have a picture. */
export const OUTLINE_IDS = { first: 1, last: 20 } as const;

/**
 * The outline picture of a lesson id taken from an address, or '' when the id is not a whole
 * number of the outline range: the id becomes part of a request address, so only the known
 * ids may.
 */
export function outlinePicture(id: unknown): string {
  const text = typeof id === 'string' ? id : '';
  if (!/^[0-9]{1,3}$/.test(text)) return '';
  const n = Number(text);
  if (n < OUTLINE_IDS.first || n > OUTLINE_IDS.last) return '';
  return `assets/img/common/course/vtl-${n}.png`;
}

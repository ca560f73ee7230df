/*
 * Pins the tolerant level lookup, the strict outline picture lookup and the shape of the
 * catalogue. The catalogue cases cover all four levels, so the ids, counts and text lengths stated
 * here have to move together with the catalogue's lists and introductions.
 */
import { courseContent } from './catalogue';
import { COURSE_LEVELS, courseLevelOf, outlinePicture } from './course-levels';

describe('course levels', () => {
  // '01' passes because the id is compared as a number; 'abc' turns into NaN and '2.5' fails the
  // whole-number test.
  it.each([
    ['1', '新手课程'],
    ['01', '新手课程'],
    ['4', '专家课程'],
    ['0', undefined],
    ['5', undefined],
    ['abc', undefined],
    ['', undefined],
    ['2.5', undefined],
  ])('level id %j names %s', (id, name) => {
    expect(courseLevelOf(id)?.courseType).toBe(name);
  });

  // '0' and '21' pass the digit pattern and fail the range; '../../logo' and '1?x=2' already fail
  // the pattern. '07' names vtl-7 because the path is built from the parsed number, not from the
  // text.
  it.each([
    ['1', 'assets/img/common/course/vtl-1.png'],
    ['20', 'assets/img/common/course/vtl-20.png'],
    ['07', 'assets/img/common/course/vtl-7.png'],
    ['0', ''],
    ['21', ''],
    ['abc', ''],
    ['1.5', ''],
    ['-1', ''],
    ['../../logo', ''],
    ['1?x=2', ''],
    ['', ''],
  ])('outline id %j gives the picture %j', (id, picture) => {
    expect(outlinePicture(id)).toBe(picture);
  });
});

describe('course catalogue', () => {
  it('numbers the outline lessons "1" to "20" across the levels, each level from "1."', () => {
    const outlines = COURSE_LEVELS.map((level) => courseContent(Number(level.id), 'T')!.outlines);
    expect(outlines.map((list) => list.length)).toEqual([6, 6, 4, 4]);
    expect(outlines.flat().map((lesson) => lesson.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    for (const list of outlines) expect(list.map((l) => l.title.split('.')[0])).toEqual(list.map((_, i) => String(i + 1)));
  });

  it('holds 10, 17, 6 and 6 described lessons, each with a summary', () => {
    const lessons = [1, 2, 3, 4].map((level) => courseContent(level, 'T')!.lessons);
    expect(lessons.map((list) => list.length)).toEqual([10, 17, 6, 6]);
    expect(lessons.flat().every((l) => /^\d+\./.test(l.title) && l.describe.length >= 15)).toBe(true);
  });

  it('names the product in the first level\'s introduction, at its second sentence and at its end', () => {
    const text = courseContent(1, 'Acme')!.introduce;
    expect(text.split('Acme')).toHaveLength(3);
    // The text ends in '。', so the last piece is empty and the one before it is the closing
    // sentence.
    expect(text.split('。').at(-2)!.startsWith('Acme')).toBe(true);
    expect(courseContent(2, 'Acme')!.introduce).not.toContain('Acme');
  });

  it.each([
    [2, 172],
    [3, 157],
    [4, 137],
  ])('introduces level %i in three or four sentences of about %i characters', (level, size) => {
    const text = courseContent(level, 'T')!.introduce;
    expect(text.split('。').filter(Boolean).length).toBeGreaterThanOrEqual(3);
    expect(text.split('。').filter(Boolean).length).toBeLessThanOrEqual(4);
    // Spreading counts code points; for a size of 172 the allowed span is 155 to 189.
    expect(Math.abs([...text].length - size)).toBeLessThanOrEqual(size * 0.1);
  });

  it('has nothing for a level outside 1 to 4', () => {
    expect(courseContent(5, 'T')).toBeUndefined();
  });
});

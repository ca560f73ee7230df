/**
 * The chip a key chooses in a row of `count` chips whose chip `index` has the focus, as in a
 * radio group: Enter and Space choose that chip, the arrows its neighbour (round the ends),
 * Home and End the first and last. Any other key chooses nothing.
 */
export function chipFor(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'Enter':
    case ' ':
      return index;
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

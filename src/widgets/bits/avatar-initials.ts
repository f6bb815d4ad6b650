/** The initials shown in an avatar: one letter for an e-mail address or a single word, else first and last. */
export function initials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  if (trimmed.includes('@')) return firstLetter(trimmed);
  const words = trimmed.split(/\s+/).filter((word) => word !== '');
  const first = words[0] ?? '';
  const last = words[words.length - 1] ?? '';
  return words.length === 1 ? firstLetter(first) : firstLetter(first) + firstLetter(last);
}

// Code points, so a name that starts with a letter outside the basic plane keeps it whole.
function firstLetter(word: string): string {
  return (Array.from(word)[0] ?? '').toUpperCase();
}

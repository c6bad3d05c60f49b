import { RegexUtil } from '@pexalune/common';

/** The display length a nickname may take: 6 ideographs or 12 other characters. */
export const NICKNAME_MAX_LENGTH = 12;

/** Why a typed nickname is refused, or undefined when it may be sent (as typed, blanks kept). */
export function nicknameProblem(text: string): 'empty' | 'tooLong' | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'empty';
  if (RegexUtil.countCharacter(trimmed) > NICKNAME_MAX_LENGTH) return 'tooLong';
  return undefined;
}

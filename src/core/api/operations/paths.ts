// Putting outside values into request paths, so they can only ever name what they are meant to.
import { ApiError } from '../api-error';

/**
 * An identifier as exactly one path segment. Ids also arrive from links, so a "/", "?", "#" or a
 * dot segment must never steer the cardholder's token to another endpoint. Dot segments stay dot
 * segments even when written as %2E (URL parsers fold them), so those ids are refused outright,
 * as is an empty id, which would name the collection instead of one of its members.
 */
export function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw invalidId();
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate cannot be encoded, so it cannot name anything on the server either.
    throw invalidId();
  }
}

function invalidId(): ApiError {
  return new ApiError({ status: 0, code: 'invalid_id', message: 'This link is not valid.' });
}

/** Query-component escaping as URLSearchParams does it: space as "+", only *-._ left bare. */
export function queryComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, replaceLoneSurrogate))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const LONE_SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function replaceLoneSurrogate(match: string): string {
  return match.length === 2 ? match : '\uFFFD';
}

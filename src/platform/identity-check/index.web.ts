import { API_BASE_URL, IS_SANDBOX_BUILD } from '../../core/config';
import type { IdentityCheck } from './types';
import { plainIdentityCheck } from './web-plain';
import { sandboxIdentityCheck } from './web-sandbox';

export const identityCheck: IdentityCheck = IS_SANDBOX_BUILD
  ? sandboxIdentityCheck(API_BASE_URL)
  : plainIdentityCheck;

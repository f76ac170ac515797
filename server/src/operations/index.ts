// Every operation module, registered under the service's base path.
import type { OperationModule } from '../http/operation.ts';
import { claims } from './claims.ts';
import { common } from './common.ts';
import { passkeys } from './passkeys.ts';
import { policies } from './policies.ts';
import { users } from './users.ts';

export const OPERATION_MODULES: OperationModule[] = [users, passkeys, policies, claims, common];

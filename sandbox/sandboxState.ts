// Everything the endpoints work on: the data folder as loaded, and the accounts that live in
// memory for the life of the process.
import { AccountStore } from './accounts/accountStore';
import type { SandboxData } from './store/sandboxData';

export interface SandboxState {
  data: SandboxData;
  accounts: AccountStore;
}

export function createSandboxState(data: SandboxData): SandboxState {
  return { data, accounts: new AccountStore(data) };
}

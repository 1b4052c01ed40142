// The signed-in customer's profile: what it starts from (the stored session, e-mail, names and
// saved addresses, each flagged by whether the current restaurant delivers there) and saving the
// names with the whole address list.
import type { Decoded, Failure } from '../core/decoded';
import type { DeviceKey } from '../core/deviceKeys';
import type { SessionTriple } from './accountActions';
import { profileBody } from './accountBodies';
import type { AddressRecord } from './accountTypes';
import type { DeliveryRegion } from './deliveryAreas';
import { formRefused, formSent, type FormRefused, type FormSent } from './formOutcome';
import { checkForm } from './formRules';
import type { ReadText } from './registerCustomer';
import { flagAvailability, parseStoredAddresses } from './savedAddresses';

/** The customer as stored on the device: what a profile save sends besides its change. */
export interface StoredProfile {
  session: SessionTriple;
  email: string;
  first_name: string;
  last_name: string;
  addresses: AddressRecord[];
}

export async function readStoredProfile(read: ReadText): Promise<StoredProfile> {
  const [uid, client, token, email, first_name, last_name, addresses] = await Promise.all(
    (['uid', 'client', 'access-token', 'email', 'first_name', 'last_name', 'addresses'] as const).map(read),
  );
  return {
    session: { uid: uid!, client: client!, 'access-token': token! },
    email: email!,
    first_name: first_name!,
    last_name: last_name!,
    addresses: parseStoredAddresses(addresses),
  };
}

export interface ProfileOpenDeps {
  read: ReadText;
  write(key: DeviceKey, value: string): void;
  /** a multi-restaurant build: only then is it asked which addresses the restaurant serves */
  multiRestaurant: boolean;
  getDeliveryRegions(): Promise<Decoded<DeliveryRegion[]>>;
}

export interface OpenedProfile {
  profile: StoredProfile;
  /** some saved address is not served by the current restaurant */
  warning: boolean;
  /** the served regions could not be had: why */
  regionsFailed: Failure | null;
}

/**
 * The profile as the screen opens it. The flagged list is written back in a single-restaurant
 * build (every address served); when the regions cannot be had every address is still listed, its
 * service unknown, so a save keeps them all.
 */
export async function openProfile(deps: ProfileOpenDeps): Promise<OpenedProfile> {
  const stored = await readStoredProfile(deps.read);
  if (!deps.multiRestaurant) {
    const flagged = flagAvailability(stored.addresses, null);
    deps.write('addresses', JSON.stringify(flagged.addresses));
    return { profile: { ...stored, addresses: flagged.addresses }, warning: false, regionsFailed: null };
  }
  const answer = await deps.getDeliveryRegions();
  if (!answer.ok) {
    const all = flagAvailability(stored.addresses, null).addresses;
    return { profile: { ...stored, addresses: all }, warning: false, regionsFailed: answer.failure };
  }
  const flagged = flagAvailability(stored.addresses, answer.value);
  return {
    profile: { ...stored, addresses: flagged.addresses },
    warning: flagged.warning,
    regionsFailed: null,
  };
}

export interface ProfileSaveDeps {
  /** the profile save with the stored session: true when the backend took it */
  save(body: Record<string, unknown>, session: SessionTriple): Promise<boolean>;
}

/** sent: the outcome is true when the backend saved the profile */
export type SaveOutcome = FormRefused | FormSent<boolean>;

export interface ProfileNames {
  first_name: string;
  last_name: string;
}

/** Saves the names, sending the whole address list with them. */
export function saveProfileNames(
  profile: StoredProfile,
  names: ProfileNames,
  deps: ProfileSaveDeps,
): SaveOutcome {
  const check = checkForm('profile_names', names);
  if (!check.valid) return formRefused(check.marks);
  const body = profileBody(profile.email, names.first_name, names.last_name, profile.addresses);
  return formSent(deps.save(body, profile.session));
}

/**
 * The loyalty number and postal code a booking address carries for a signed-in guest: both from the
 * stored rewards account, and only when both are there and not empty.
 */
import type { LoyaltyParameters } from './booking_address';

export interface CardRewardsAccount {
  readonly accountNumber?: string;
  readonly primaryInformation?: { readonly postalCode?: string };
}

export interface RewardsAccountReader {
  getRewardsAccount(): Promise<CardRewardsAccount | undefined>;
}

/** A failed read gives none: the address is then built without the loyalty number. */
export async function storedLoyalty(rewards: RewardsAccountReader): Promise<LoyaltyParameters | undefined> {
  let account: CardRewardsAccount | undefined;
  try {
    account = await rewards.getRewardsAccount();
  } catch {
    return undefined;
  }
  const accountNumber = account?.accountNumber;
  const postalCode = account?.primaryInformation?.postalCode;
  if (!accountNumber || !postalCode) return undefined;
  return { accountNumber, postalCode };
}

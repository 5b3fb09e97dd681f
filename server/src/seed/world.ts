import type { Attachment } from './attachments';
import type { Bill } from './bills';
import { buildContracts, type Contract } from './contracts';
import { buildPark, type Park } from './park';
import { Prng } from './prng';
import { buildTenants, type Tenant } from './tenants';

/** The whole seeded platform: built once, read-only afterwards. */
export interface World {
  park: Park;
  tenants: Tenant[];
  contracts: Contract[];
  bills: Bill[];
  contractById: Map<number, Contract>;
  attachmentByPath: Map<string, { contract: Contract; attachment: Attachment }>;
  /** An ongoing contract with rooms, rent-free rows, bills and two attachments of one name. */
  showcaseContractId: number;
}

export const SEED = 0x5eed2026;

let cached: World | undefined;

/** The seeded world, built once per process (it is never changed after). */
export function seedWorld(): World {
  return (cached ??= buildWorld());
}

/** Builds the world afresh from the seed. */
export function buildWorld(): World {
  const random = new Prng(SEED);
  const park = buildPark(random);
  const tenants = buildTenants(random, 112);
  const book = buildContracts(random, park, tenants);
  const attachmentByPath = new Map<string, { contract: Contract; attachment: Attachment }>();
  for (const contract of book.contracts) {
    for (const attachment of contract.attachments)
      attachmentByPath.set(attachment.path, { contract, attachment });
  }
  return {
    park,
    tenants,
    contracts: book.contracts,
    bills: book.bills,
    contractById: new Map(book.contracts.map((c) => [c.id, c])),
    attachmentByPath,
    showcaseContractId: book.showcaseId,
  };
}

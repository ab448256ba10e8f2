// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';
import { ProfileImageRepository } from './profile_image_repository';
import { dataOf, errorOf } from '../testing/results';

/**
 * Every case signs a fixture subscriber in, calls the repository against the sandbox held here,
 * and checks either the parsed picture records or the kind of failure. A case that needs a special
 * reply sets a fault on the picture path before its call; the others get the sandbox's own answer.
 */
const w = wireSandboxForTests();
const repo = new ProfileImageRepository();
/**
 * A complete picture record. `extra` is spread last, so a case can replace one field, or knock one
 * out by passing undefined, and leave the rest valid.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  loginID: 1,
  isdName: 'A',
  isImageUploaded: 1,
  imageName: 'a.png',
  imageData: 'QUJD',
  imageSize: 3.7,
  ...extra,
});


async function signIn(): Promise<string> {
  const c = w.sb.fixtures.subscribers.vexa[0]!;
  await signInAs(c);
  return String(c.smsId);
}

describe('ProfileImageRepository', () => {
  it('asks for the user id on an authenticated client and reads the picture records', async () => {
    const userId = await signIn();
    const reply = dataOf(await repo.getInsertISDUserImageUploadDetailsRepo(userId));
    expect(reply.result[0]?.imageData).toBe(w.sb.fixtures.subscribers.vexa[0]!.profileImage);
    expect(w.sb.control.received('/GetUserImageUploadDetails').at(-1)?.headers.authorization).toMatch(/^Bearer /);
  });

  it('cuts whole numbers and keeps several entries in order', async () => {
    // The size 3.7 must come out as 3: the fraction is cut, where rounding would give 4. The two
    // records differ only in their data, which is what proves the order.
    w.sb.control.setFault('/GetUserImageUploadDetails', { body: { errorCode: 0, errorMsg: 'Success', result: [entry(), entry({ imageData: 'REVG' })] } });
    const reply = dataOf(await repo.getInsertISDUserImageUploadDetailsRepo(await signIn()));
    expect(reply.result.map((r) => [r.imageData, r.imageSize])).toEqual([
      ['QUJD', 3],
      ['REVG', 3],
    ]);
  });

  // The refusal is well formed and gets through the model; only the repository's check of
  // errorCode turns it into a failure. The entry without its name fails earlier, while the reply
  // is being read, hence the other kind.
  it.each([
    ['a refusal', { body: { errorCode: 1, errorMsg: 'No user', result: [] } }, 'refused'],
    ['an entry without imageName', { body: { errorCode: 0, errorMsg: 'Success', result: [entry({ imageName: undefined })] } }, 'unexpected'],
    ['a transfer failure', { status: 500 }, 'transfer'],
    ['a reply that does not decrypt', { raw: 'garbage' as const }, 'unexpected'],
  ])('gives no picture for %s', async (_name, fault, kind) => {
    w.sb.control.setFault('/GetUserImageUploadDetails', fault);
    expect(errorOf(await repo.getInsertISDUserImageUploadDetailsRepo(await signIn())).kind).toBe(kind);
  });
});

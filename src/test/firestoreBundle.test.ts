// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { doc, getDocFromCache, loadBundle } from 'firebase/firestore';
import { db, resetFirestore } from '../platform/firestore';
import { settings } from '../platform/settings';
import { DocPath, buildBundle } from './firestoreBundle';

afterEach(async () => {
  await resetFirestore();
});

describe('hand-built bundles', () => {
  it('put documents into the offline cache, newer versions over older ones, and remove missing ones', async () => {
    // Bundled document names are full paths that include the project id, so it has to match the
    // project of the client loading them.
    const project = settings.firebase.projectId;
    const first = buildBundle(project, 'b1', 1000, [
      {
        path: 'chatRoom/r1',
        fields: {
          status: 'active',
          patient_unseen_count: 3,
          ratio: 0.5,
          last: new DocPath('chatRoom/r1/chats/m1'),
          tags: ['a'],
          nested: { ok: true },
          none: null,
        },
        version: 1000,
      },
      { path: 'chatRoom/r1/chats/m1', fields: { message: 'سڵاو', time: 5 }, version: 1000 },
    ]);
    await loadBundle(db(), first);
    const room = (await getDocFromCache(doc(db(), 'chatRoom/r1'))).data()!;
    // `last` is left out here because it comes back as a document reference, not plain data; its
    // path is compared separately.
    expect(room).toMatchObject({
      status: 'active',
      patient_unseen_count: 3,
      ratio: 0.5,
      tags: ['a'],
      nested: { ok: true },
      none: null,
    });
    expect((room.last as { path: string }).path).toBe('chatRoom/r1/chats/m1');
    expect((await getDocFromCache(doc(db(), 'chatRoom/r1/chats/m1'))).get('message')).toBe('سڵاو');

    // Version 2000 becomes a read time of 2 seconds against 1 for the first bundle, which is what
    // lets these entries replace the cached ones.
    await loadBundle(
      db(),
      buildBundle(project, 'b2', 2000, [
        { path: 'chatRoom/r1', fields: { status: 'closed' }, version: 2000 },
        { path: 'chatRoom/r1/chats/m1', fields: null, version: 2000 },
      ]),
    );
    // `toEqual` proves replacement, not merging: `tags`, `ratio` and the other old fields must be
    // gone.
    expect((await getDocFromCache(doc(db(), 'chatRoom/r1'))).data()).toEqual({ status: 'closed' });
    // Null fields emit only metadata with `exists: false`, so the cache knows the document is
    // missing and the read resolves instead of rejecting.
    expect((await getDocFromCache(doc(db(), 'chatRoom/r1/chats/m1'))).exists()).toBe(false);
  });
});

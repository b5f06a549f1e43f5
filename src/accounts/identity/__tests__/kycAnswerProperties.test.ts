/*
 * Changes a valid identity form answer at one key and checks that the service either reads it or
 * gives nothing and shows its catch text. RULES says which kind of value fits at which path; the
 * bends are generated from it, and stillReads tells for a bend which of the two outcomes to
 * expect. The runs go through the loopback server, so the whole service call is exercised.
 */
import * as fc from 'fast-check';

import { bends, bent, MESSAGE_RULES, stillReads, type KeyRule } from '../../../../test-support/answerMutations';
import { kycAnswer, kycField } from '../../../../test-support/kyc';
import { expectReadOrCatch, withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { KycApiServices } from '../KycApiServices';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'kyc-token');

/**
 * The answer used below has a single field, so index 0 is the only one to bend.
 */
const field = ['data', 'input_fields', 0] as const;
const RULES: KeyRule[] = [
  ...MESSAGE_RULES,
  { path: ['data', 'kyc_status'], kind: 'int' },
  { path: ['data', 'input_fields'], kind: 'records' },
  { path: field, kind: 'record' },
  ...['type', 'label', 'name'].map((key): KeyRule => ({ path: [...field, key], kind: 'text' })),
  { path: [...field, 'required'], kind: 'boolean' },
  { path: [...field, 'validation'], kind: 'record' },
  // Nobody reads the identity form's "max": whatever comes, or nothing, is kept.
  { path: [...field, 'validation', 'max'], kind: 'any', missingOk: true },
  { path: [...field, 'validation', 'mimes'], kind: 'texts' },
  { path: [...field, 'validation', 'min'], kind: 'int' },
  { path: [...field, 'validation', 'options'], kind: 'texts' },
  { path: [...field, 'validation', 'required'], kind: 'boolean' },
];

describe('the identity form answer bent at one key', () => {
  it('is read when every key still fits, else gives nothing and shows the catch text alone', async () => {
    const answer = kycAnswer(0, [kycField('select', 'document', ['passport'])]);
    await fc.assert(
      fc.asyncProperty(bends(RULES), async (bend) => {
        // All 120 runs share one test and one spy. Without this, the snack of an earlier refused
        // answer would count against a later one that reads well.
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body: bent(answer, bend) as unknown as JsonObject });
        const model = await KycApiServices.getKycInfoApi();
        expectReadOrCatch(spies, model, stillReads(bend), 'Something went Wrong! in KycInfoModel');
      }),
      { numRuns: 120 },
    );
    // A loopback request a run: give the runs time on a busy machine.
  }, 30_000);
});

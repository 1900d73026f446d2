// The countersign rounds as the approvers left them: 李娜 (1002) and 王强 (1003) hold tasks of
// both kinds in every state; 张伟 (1001) has none waiting, so his to-do counts stay as seeded.
// Nobody countersigns a contract of her own drafting.
import type { StoredApprover, StoredContract, StoredRound } from '../contracts_state';
import { decided, pending } from './contract_approvers';

/**
 * An answer the approver has entered but not handed in: `submitStatus` stays 0 as in `pending`,
 * yet a result and an explanation are there, and no `createdAt`. Code that asks whether an
 * approver is done therefore has to look at `submitStatus`, not at whether a result exists.
 */
const saved = (
  accountInfoId: number,
  approvalResult: 1 | 2,
  approvalExplanation: string,
  role?: StoredApprover['role'],
): StoredApprover => ({ accountInfoId, role, submitStatus: 0, approvalResult, approvalExplanation });

/**
 * A function and not a constant, so contracts 504, 505 and 507 each get a round of their own. Only
 * the first approver varies: 504 passes 1100, the other two take the default 1002.
 */
const agreedPurchase = (first = 1002): StoredRound => ({
  fileIds: [9005],
  approvers: [
    decided(first, 1, '同意采购', '2024-06-20 10:00:00'),
    decided(1003, 1, '同意', '2024-06-20 11:00:00'),
  ],
});

/** Rounds that replace the drafting seed's, by contract. */
export const SEED_COUNTERSIGN_ROUNDS: ReadonlyArray<{
  /**
   * Part of the key together with `id`; `withCountersignRounds` compares both.
   */
  kind: StoredContract['kind'];
  /**
   * Each pair of kind and id occurs once. With a duplicate, the lookup would take the first entry
   * and ignore the second.
   */
  id: number;
  /**
   * The whole list for that contract, not rounds to append. An account may appear twice in one
   * round: on project 5, 1002 is pending as Operate and has a saved answer as Legal, so the
   * account alone does not identify a task.
   */
  rounds: StoredRound[];
}> = [
  {
    kind: 'project',
    id: 2,
    rounds: [
      {
        fileIds: [9003],
        approvers: [
          decided(1003, 1, '同意', '2024-06-03 10:12:00', 'Operate'),
          pending(1103, 'Technology'),
          pending(1100, 'Finance'),
          pending(1101, 'Legal'),
          pending(1102, 'Manage'),
        ],
      },
    ],
  },
  {
    kind: 'project',
    id: 3,
    rounds: [
      {
        fileIds: [9004],
        approvers: [
          saved(1103, 2, '合同金额需复核', 'Operate'),
          pending(1003, 'Technology'),
          decided(1100, 1, '同意', '2024-06-04 09:30:00', 'Finance'),
          pending(1101, 'Legal'),
          pending(1102, 'Manage'),
        ],
      },
    ],
  },
  {
    kind: 'project',
    id: 5,
    rounds: [
      {
        fileIds: [9003],
        approvers: [
          pending(1002, 'Operate'),
          pending(1003, 'Technology'),
          pending(1100, 'Finance'),
          saved(1002, 2, '合同金额需复核', 'Legal'),
          pending(1102, 'Manage'),
        ],
      },
    ],
  },
  {
    kind: 'project',
    id: 7,
    rounds: [
      {
        fileIds: [9003],
        approvers: [
          pending(1002, 'Operate'),
          pending(1003, 'Technology'),
          decided(1100, 1, '同意', '2024-06-09 14:00:00', 'Finance'),
          pending(1101, 'Legal'),
          pending(1102, 'Manage'),
        ],
        stopped: true,
      },
    ],
  },
  {
    kind: 'purchase',
    id: 502,
    rounds: [{ fileIds: [9005], approvers: [pending(1002), saved(1003, 1, '待核实参数')] }],
  },
  { kind: 'purchase', id: 504, rounds: [agreedPurchase(1100)] },
  { kind: 'purchase', id: 505, rounds: [agreedPurchase()] },
  { kind: 'purchase', id: 507, rounds: [agreedPurchase()] },
  {
    kind: 'purchase',
    id: 506,
    rounds: [
      {
        fileIds: [9005],
        approvers: [
          decided(1100, 2, '价格偏高', '2024-06-21 09:00:00'),
          decided(1003, 2, '供应商资质不足', '2024-06-21 10:00:00'),
        ],
      },
    ],
  },
  {
    kind: 'purchase',
    id: 508,
    rounds: [{ fileIds: [9005], approvers: [pending(1002), saved(1003, 1, '已阅')], stopped: true }],
  },
  {
    kind: 'purchase',
    id: 509,
    rounds: [
      {
        fileIds: [9005],
        approvers: [
          saved(1101, 2, '需补充比价材料'),
          pending(1003),
          decided(1100, 1, '同意', '2024-06-22 09:00:00'),
        ],
      },
    ],
  },
  {
    kind: 'purchase',
    id: 515,
    rounds: [
      {
        fileIds: [9005],
        approvers: [
          saved(1002, 2, '需补充比价材料'),
          pending(1003),
          decided(1100, 1, '同意', '2024-06-22 09:00:00'),
        ],
      },
    ],
  },
  {
    kind: 'purchase',
    id: 519,
    rounds: [
      {
        fileIds: [9005],
        approvers: [
          decided(1002, 2, '价格偏高', '2024-06-21 09:00:00'),
          decided(1003, 2, '供应商资质不足', '2024-06-21 10:00:00'),
        ],
      },
    ],
  },
];

/** The contracts with the rounds above in place of their own. */
export function withCountersignRounds(contracts: StoredContract[]): StoredContract[] {
  // Keeps the order and length of the input and leaves its contracts unmodified. An entry above
  // whose contract is not in the input has no effect.
  return contracts.map((c) => {
    const seeded = SEED_COUNTERSIGN_ROUNDS.find((s) => s.kind === c.kind && s.id === c.id);
    // The clone keeps later changes to approvers out of the constant, so another call starts from
    // the same rounds. The spread is shallow: other nested values stay shared with the input
    // contract, and a contract without an entry is returned as the same object.
    return seeded ? { ...c, rounds: structuredClone(seeded.rounds) } : c;
  });
}

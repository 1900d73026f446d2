// Personal records (avatar and signature) of the demo accounts. Account 1003 has none yet:
// its first save creates one.
export interface SeedPersonalRecord {
  empPersonalId: number;
  accountInfoId: number;
  fileInfoId: number | null;
  signature: string | null;
}

export const seedPersonalRecords: SeedPersonalRecord[] = [
  { empPersonalId: 7001, accountInfoId: 1001, fileInfoId: null, signature: '脚踏实地，仰望星空' },
  { empPersonalId: 7002, accountInfoId: 1002, fileInfoId: null, signature: null },
];

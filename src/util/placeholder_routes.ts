import type { FeatureRoutes } from '../navigator/route_contract';
import { placeholder } from './lazy_page';

// Routes whose pages are not built yet: each shows the placeholder page. A feature that builds
// one moves its line to its own folder's routes file.
export const placeholderRoutes = {
  // Project execution: progress, my projects and task assignment
  // Attendance and office services
  // Performance appraisal
  // Training and online examination
  // Resignation, outstanding matters and candidates
  resignationSettlementApprovalPage: placeholder('ResignationSettlementApproval'),
  resignationSettlementApprovalOp: placeholder('ResignationSettlementApprovalOpt'),
  resignationSettlementApprovalDetail: placeholder('ResignationSettlementApprovalDetail'),
  otherOutstandingMattersLiquidationPage: placeholder('OtherOutstandingMattersLiquidationSign'),
  otherOutstandingMattersLiquidationOption: placeholder('OtherOutstandingMattersLiquidationOption'),
  otherOutstandingMattersLiquidationDetail: placeholder('OtherOutstandingMattersLiquidationDetail'),
  candidateInformationList: placeholder('CandidateInformationPage'),
  candidateInformationDetail: placeholder('CandidateInformationDetailPage'),
  // Finance dashboards and project costs
} satisfies FeatureRoutes;

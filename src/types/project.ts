/**
 * One row of the project lists as the server sends it. On arrival the pickers rewrite
 * `projectName` to number, one blank and name; every other key passes on untouched.
 */
export interface ProjectRecord {
  projectId?: unknown;
  projectNum?: string;
  projectName?: string;
  [key: string]: unknown;
}

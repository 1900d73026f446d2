// Long project names, so that the project lists show how they cut them: the three newest
// projects, first on page 1, get names of 19, 20 and 30 characters.
import type { StoredProject } from '../projects_state';

export const LONG_PROJECT_NAMES: Readonly<Record<number, string>> = {
  100: '青龙湾片区不动产权籍调查及数据建库项目',
  99: '经开区主干道路改造工程勘察设计一体化项目',
  98: '老城区历史文化保护街区1:500数字地形图及地下管线补测项目',
};

export function withLongNames(records: StoredProject[]): StoredProject[] {
  return records.map((p) => {
    const name = LONG_PROJECT_NAMES[p.projectId];
    return name === undefined ? p : { ...p, projectName: name };
  });
}

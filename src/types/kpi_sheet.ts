// The appraised person's KPI sheet of the current KPI period, a map as the server sends it:
// `assessmentDirectionList` → directions (`assessmentDirection`, `kpiList`) → KPIs
// (`assessmentDirection`, `kpi`, `appraiser`, `kpiContentList`) → content items (`kpiContent`,
// `scoringMethodDescription`, `submitStatus`, `kpiOwnAccount`, `score`), with the person's answer
// (`appraisedPersonOpinion` "1" or "0", its `…Text` and `…Reason`) and `totalNum` at the top.
// Writes send a loaded sheet back whole, so every key travels back unchanged.

export type KpiSheet = Record<string, unknown>;

/** A sheet's `assessmentDirectionList` as it was loaded, handed on unchanged. */
export type KpiDirectionList = readonly unknown[];

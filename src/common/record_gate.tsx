import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ReplyError } from './reply_error';
import { requireMap, type ServerMap } from './server_value';

// A decision, a signature or an approval is taken on a record the user has seen. The parts of a
// page that load that record sit inside a `RecordGateScope`; every `useFuture` among them reports
// whether its data is there, and the page shows its decision controls only once all of them are.

type Report = (loader: object, loaded: boolean) => void;

const GateContext = createContext<Report | null>(null);

export interface RecordGate {
  /** True once every load inside the scope has its data (and while none has started). */
  readonly loaded: boolean;
  /** Hand it to `RecordGateScope`. */
  readonly report: Report;
}

/** The gate of a page's decision controls. */
export function useRecordGate(): RecordGate {
  const [waiting, setWaiting] = useState<ReadonlySet<object>>(() => new Set());
  const report = useCallback<Report>((loader, loaded) => {
    setWaiting((before) => {
      if (before.has(loader) !== loaded) return before;
      const after = new Set(before);
      if (loaded) after.delete(loader);
      else after.add(loader);
      return after;
    });
  }, []);
  return { loaded: waiting.size === 0, report };
}

/** The part of a page that shows the record its decision controls decide. */
export function RecordGateScope({ report, children }: { report: Report; children: ReactNode }) {
  return <GateContext.Provider value={report}>{children}</GateContext.Provider>;
}

/**
 * Reports a load to the gate around it, if any. Layout effects, so that a decision control never
 * paints for a frame before the load below it has told the gate.
 */
export function useGateReport(loaded: boolean): void {
  const report = useContext(GateContext);
  const self = useRef({});
  useLayoutEffect(() => {
    report?.(self.current, loaded);
  }, [report, loaded]);
  useLayoutEffect(() => {
    const loader = self.current;
    return () => report?.(loader, true);
  }, [report]);
}

/**
 * The reply of a record that a decision is taken on, or a failure: a map holding a value under
 * each of `keys` (its own id, or the parts its decision names). A map without them (an envelope
 * of nothing, a reply of another shape) is no record, however well it parses, and draws none.
 */
export function requireRecord(reply: unknown, keys: readonly string[], what: string): ServerMap {
  const map = requireMap(reply, what);
  const missing = keys.filter((key) => map[key] === undefined || map[key] === null || map[key] === '');
  if (missing.length > 0) throw new ReplyError(reply, `${what}: no ${missing.join(', ')}`);
  return map;
}

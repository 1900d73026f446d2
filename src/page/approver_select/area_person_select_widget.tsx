/*
 * Lets the user pick approvers from the candidates in the route value and pops the choice to the
 * caller. The route value is read once into fixed start data, while ticks live in a map held by a
 * ref. That map is both the selection and the order of the answer, so ids must enter it in the
 * right sequence: preselected first, candidates after. Toggling a box changes the map and then
 * asks for a redraw.
 */
import { Checkbox } from 'antd-mobile';
import { useReducer, useRef, useState } from 'react';
import { mapBool, mapText, routeMap } from '../../common/route_value';
import { textOf } from '../../common/server_value';
import { usePopResult } from '../../navigator/navigator_context';
import type { AccountRef } from '../../types/account';
import type { PageProps } from '../../navigator/route_contract';
import { preselect } from '../../feature_shared/account/account_arguments';
import { SELECTED_MARK } from '../../feature_shared/account/account_row';
import { HeadPortrait } from '../../widget/head_portrait';
import { assetUrl } from '../../widget/image_network';
import { OrvAppBar } from '../../widget/orv_app_bar';
import { NoDataBody } from '../../widget/status/no_data';
import './approve_person_select.css';

const DEFAULT_AVATAR = 'assets/images/account/account.png';

/**
 * What stays constant while the page is open. `marked` is an id whose row carries the selected
 * image; it is separate from the ticks and does not enter the multiple-mode answer.
 */
interface Start {
  multiple: boolean;
  marked: string;
  candidates: AccountRef[];
  byId: Map<string, AccountRef>;
}

/**
 * Besides returning the start data this fills the caller's `ticks` map. It has to run before
 * candidate ids are added there, or the preselected ones would lose their place at the front.
 */
function readStart(value: unknown, ticks: Map<string, boolean>): Start {
  const args = routeMap(value);
  preselect(ticks, mapText(args, 'accountInfoIdComma'));
  const list = args?.approvalAccountList;
  // A value that is not an array gives no candidates, and entries that are not maps are dropped,
  // so the rows can read fields without checking again.
  const candidates = Array.isArray(list)
    ? list.filter((c): c is AccountRef => routeMap(c) !== undefined)
    : [];
  const byId = new Map<string, AccountRef>();
  // The first candidate with an id wins; a later one with the same id still gets a row but is not
  // the one returned on confirmation.
  for (const c of candidates) {
    const id = textOf(c.accountInfoId);
    if (!byId.has(id)) byId.set(id, c);
  }
  return { multiple: mapBool(args, 'multiple'), marked: mapText(args, 'accountInfoId'), candidates, byId };
}

/**
 * Route "areaPersonSelectWidget": chooses an approval level's approvers among its candidates.
 * Single mode pops the tapped candidate; multiple mode pops { accountInfoIdComma, accountList }
 * on "确定"; the back arrow pops nothing.
 */
export function AreaPersonSelectWidget({ arguments: routeValue }: PageProps<'areaPersonSelectWidget'>) {
  const popResult = usePopResult('areaPersonSelectWidget');
  // Insertion order is the order of the answer: the preselected ids first, then the candidates.
  const ticks = useRef(new Map<string, boolean>());
  const [start] = useState(() => readStart(routeValue, ticks.current));
  // The ticks sit in a ref, so changing them does not render by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { multiple, candidates, byId, marked } = start;

  // This return must stay below the hooks above, since React needs them called in the same order
  // on every render.
  if (candidates.length === 0)
    return (
      <div className="approval-chain-page" data-testid="area-person-empty">
        <OrvAppBar.appBar title="人员选择" />
        <NoDataBody />
      </div>
    );
  // Runs on each render, and the `has` check keeps the user's ticks from being reset. Setting an
  // existing key does not move it, so with '12,11' preselected and candidates 11, 12, 13 the order
  // stays 12, 11, 13 however often boxes are toggled.
  for (const c of candidates) {
    const id = textOf(c.accountInfoId);
    if (!ticks.current.has(id)) ticks.current.set(id, false);
  }

  const confirm = () => {
    const ids: string[] = [];
    const accountList: AccountRef[] = [];
    // An id ticked without a matching candidate goes into the text but not into the list, so the
    // two may differ in length; callers should not pair them by position.
    for (const [id, on] of ticks.current) {
      if (!on) continue;
      ids.push(id);
      const candidate = byId.get(id);
      if (candidate) accountList.push(candidate);
    }
    popResult({ accountInfoIdComma: ids.join(','), accountList });
  };

  return (
    <div className="approval-chain-page">
      {multiple ? (
        <OrvAppBar.textAppBar title="人员选择" text="确定" clickText={confirm} />
      ) : (
        <OrvAppBar.appBar title="人员选择" />
      )}
      <div className="area-person-list">
        {candidates.map((candidate, index) => {
          const id = textOf(candidate.accountInfoId);
          const head = textOf(candidate.accountInfoIdHeadPortraitName);
          const name = textOf(candidate.accountInfoIdName);
          return (
            <div
              key={index}
              className="area-person-row"
              role="button"
              data-testid="area-person-row"
              onClick={() => {
                // In multiple mode a row tap changes no tick. The box stops its click from
                // bubbling, so in that mode ticking does not also run this handler.
                if (multiple) redraw();
                else popResult(candidate);
              }}
            >
              {multiple ? (
                <span className="area-person-check" onClick={(event) => event.stopPropagation()}>
                  <Checkbox
                    aria-label={name}
                    checked={ticks.current.get(id) === true}
                    onChange={() => {
                      // The tick belongs to the id, not the row: two rows with the same id change
                      // together. An id absent from the map counts as unticked.
                      ticks.current.set(id, !(ticks.current.get(id) === true));
                      redraw();
                    }}
                    style={{ '--icon-size': '20px' }}
                  />
                </span>
              ) : null}
              <span className="area-person-avatar">
                {head === '' ? (
                  <HeadPortrait imageName={DEFAULT_AVATAR} size={65} type="1" />
                ) : (
                  <HeadPortrait imageName={head} size={65} />
                )}
              </span>
              <span className="area-person-name">{name}</span>
              {marked !== '' && id === marked ? (
                <img className="area-person-mark" src={assetUrl(SELECTED_MARK)} alt="已选" />
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

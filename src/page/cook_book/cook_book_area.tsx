/*
 * Draws a card with today's breakfast and lunch as dish tags, under a header with the day and a
 * button to the week's menu. One `CardState` drives what shows: `getData` writes it, and the
 * render picks a spinner, a retry row, a "no menu" line or the meal parts from it. `getData` is
 * handed to the `ReloadCookEvent` listener, the fire-once hook and the retry row, so these share
 * one loading path. State is set after a wait only while the component is still mounted.
 */
import { SpinLoading } from '../../widget/spin_loading';
import { useState } from 'react';
import { du } from '../../app/design_units';
import { homeEventBus, useBusEvent } from '../../common/events';
import { numberText, type ServerMap } from '../../common/server_value';
import { useFireOnce } from '../../common/use_fire_once';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator } from '../../navigator/navigator_context';
import { OrvText } from '../../widget/orv_text';
import { RetryItem } from '../../widget/status/status_items';
import { afterFirstFrames } from '../../util/frames';
import { ThemeColors } from '../../widget/theme_colors';
import { dishesOf, dottedDay, getCurrentDayMenu, hasMeal } from './cook_book_api';
import './cook_book.css';

interface CardState {
  loading: boolean;
  /** The last load failed: the card offers a retry instead of a menu. */
  failed?: boolean;
  menu: ServerMap;
}

/**
 * One meal's heading and a tag for each dish. The tags are keyed by position because a menu may
 * name the same dish twice, which would make the text a duplicate key.
 */
function MenuPart({ title, dishes }: { title: string; dishes: string[] }) {
  return (
    <div className="cook-book-part" style={{ marginTop: du(20) }}>
      <OrvText text={'# ' + title} fontSize={28} color={ThemeColors.colorTheme} />
      <div className="cook-book-tags" style={{ columnGap: du(14), rowGap: du(12), marginTop: du(16) }}>
        {dishes.map((dish, i) => (
          <span
            key={i}
            className="cook-book-tag"
            data-testid="dish-tag"
            style={{ borderRadius: du(10), padding: `${du(6)} ${du(16)}`, minHeight: du(40) }}
          >
            <OrvText text={dish} fontSize={26} color="#666666" />
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The home card of today's canteen menu. Every `ReloadCookEvent` loads again with the spinner;
 * each reply redraws the card when it arrives, and a failed load offers a retry.
 */
export function CookBookArea() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [card, setCard] = useState<CardState>({ loading: true, menu: {} });

  const getData = async () => {
    // The updater form keeps the earlier menu, so the header still shows its day while the body
    // spins; clearing `failed` takes the retry row away.
    setCard((c) => ({ ...c, loading: true, failed: false }));
    try {
      // The request goes out once the home page has been drawn.
      await afterFirstFrames();
      const menu = await getCurrentDayMenu();
      if (menu && mounted.current) setCard({ loading: false, menu });
    } catch (error: unknown) {
      console.log('getCurrentDayMenu', error);
      if (mounted.current) setCard((c) => ({ ...c, loading: false, failed: true }));
    }
  };
  useBusEvent(homeEventBus, 'ReloadCookEvent', () => void getData());
  useFireOnce(getData, 'the card shows no menu');

  const { menu } = card;
  const breakfast = hasMeal(menu.breakfast);
  const lunch = hasMeal(menu.lunch);
  const body = () => {
    // The order of these checks matters. The first state holds an empty menu, which has neither
    // meal, so testing the meals before `loading` would show "暂无菜谱" before anything was asked.
    // Likewise `failed` comes first, or a failure would read as a day without a menu.
    if (card.loading) return <SpinLoading color="primary" style={{ margin: `${du(40)} auto` }} />;
    if (card.failed) return <RetryItem onTap={() => void getData()} />;
    if (!breakfast && !lunch)
      return (
        <div className="cook-book-empty" style={{ height: du(200) }}>
          <OrvText text="暂无菜谱" fontSize={28} color="#999999" />
        </div>
      );
    // Each meal stands alone, so a day with lunch only has one part. "米饭、汤" becomes two tags, and
    // "米饭、、汤" three with an empty one in the middle.
    return (
      <>
        {breakfast && <MenuPart title="早餐" dishes={dishesOf(menu.breakfast)} />}
        {lunch && <MenuPart title="午餐" dishes={dishesOf(menu.lunch)} />}
      </>
    );
  };
  return (
    <section
      className="cook-book-card"
      data-testid="cook-book-card"
      style={{ borderRadius: du(5), margin: `${du(20)} ${du(30)} 0`, padding: du(30) }}
    >
      <div className="cook-book-header">
        <span>
          <OrvText text="菜谱" fontSize={32} color="#333333" />
          <span style={{ marginLeft: du(20) }}>
            <OrvText
              text={dottedDay(numberText(menu, 'menuDate')) + ' ' + numberText(menu, 'weekText')}
              fontSize={26}
              color="#666666"
            />
          </span>
        </span>
        <button
          type="button"
          className="cook-book-all"
          style={{ fontSize: du(26) }}
          onClick={() => void navigator.pushNamed('cookBookManage')}
        >
          查看全部
        </button>
      </div>
      {body()}
    </section>
  );
}

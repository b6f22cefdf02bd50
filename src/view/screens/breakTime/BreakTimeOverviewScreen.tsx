import './breakTime.css';

import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useState } from 'react';

import { BreaktimeOverviewController } from '@/controller/BreaktimeOverviewController';
import { Navigation } from '@/helper/Navigation';
import { RouteHelper } from '@/helper/RouteHelper';
import { SecondTicker } from '@/helper/SecondTicker';
import { useController } from '@/helper/useController';
import { useScreenOpening } from '@/helper/useScreenOpening';
import { useTr } from '@/util/useTr';
import { ListAppBar } from '@/view/base/list/ListAppBar';
import { ListScreenFrame } from '@/view/base/list/ListScreenFrame';
import { PagedListView } from '@/view/base/list/PagedListView';
import { BreakTimeWidget } from '@/view/screens/breakTime/BreakTimeWidget';

/**
 * Everyone's breaks of today: who is on a break, with a counter that runs second by second, and how long the
 * last break of the others lasted. One clock drives every counter while the screen is in view.
 */
export default function BreakTimeOverviewScreen() {
  const tr = useTr();
  const controller = useController(BreaktimeOverviewController);
  const [ticker] = useState(() => new SecondTicker());

  useScreenOpening(() => {
    controller.refreshFilterForm();
    void controller.getBreaktimeData();
  });
  useEffect(() => ticker.start(), [ticker]);
  // Hidden under another screen, the counters stop; they go on from the clock when it comes back.
  useIonViewWillLeave(() => ticker.stop(), [ticker]);
  useIonViewDidEnter(() => {
    if (!ticker.isRunning) ticker.start();
  }, [ticker]);

  return (
    <ListScreenFrame>
      <ListAppBar
        title={tr('breaktime_overview_key')}
        filterLabel={tr('filter_key')}
        onFilter={() => Navigation.toNamed(RouteHelper.breakTimeFilter)}
      />
      <PagedListView
        list={controller.list}
        label={tr('breaktime_overview_key')}
        estimateRowHeight={150}
        rowKey={(row, index) => row.id ?? `row-${index}`}
        renderRow={(row) => <BreakTimeWidget record={row} ticker={ticker} />}
        loadNextPage={() => controller.getBreaktimeData({ isPaginate: true })}
        refresh={() => controller.getBreaktimeData()}
      />
    </ListScreenFrame>
  );
}

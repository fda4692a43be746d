import { Fragment, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { MyCustomDialog } from '@/app/utils/my_custom_dialog';
import { AuthController } from '@/controller/auth_controller';
import { StoreController } from '@/controller/store_controller';
import { to } from '@/core/navigation';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import { useScreenUtil } from '@/helper/screen_util';
import { appLauncher } from '@/platform/app_launcher';
import type { OtherApp } from '@/platform/app_launcher/types';
import { appSettings } from '@/util/app_settings';
import type { Preloadable } from '@/view/base/lazy_screen';
import { useOpenWhenLoaded } from '@/view/base/open_when_loaded';
import { useMountedRef } from '@/view/base/use_mounted_ref';
import { MartScreen, microfinanceGroup, openKuvoHome } from '@/view/groups/lazy_screens';

import { BrandItemWidget } from './brand_item_widget';
import { WebViewItemWidget } from './web_view_item_widget';

// The tiles' labels and dialogs are the group's own texts, shown in Lao whatever the language.
export const brandLabels = {
  lottery: 'ຊື້ຫວຍ Pelmar Plus',
  mart: 'Pelmar Mart',
  kuvo: 'zirodັovozadິuradod',
  insurance: 'ອໍວານາ ເປລມາ ປະກັນໄພ',
  trading: 'ເປລມາ ວິດາ ການຄ້າ',
  nurv: 'NURV',
  express: 'ເປລມາ ຂົນສົ່ງດ່ວນ',
  airBooking: 'ຈອງປີ້ຍົນ',
  topUp: 'ຕື່ມມູນຄ່າໂທ',
} as const;

export const brandDialogs = {
  title: 'ຂໍອະໄພ',
  comingSoon: 'ພວກເຮົາຈະເປີດໃຫ້ບໍລິການໃນໄວໆນີ້',
  maintenance: 'ກໍາລັງປັບປຸງລະບົບ ກະລຸນາລອງໃໝ່ພາຍຫຼັງ',
} as const;

const pictures = {
  lottery: require('../../../../../assets/images/pelmar_plus_icon.png') as ImageSourcePropType,
  mart: require('../../../../../assets/images/pelmar_mart_icon.png') as ImageSourcePropType,
  kuvo: require('../../../../../assets/images/kuvo_icon.png') as ImageSourcePropType,
  insurance: require('../../../../../assets/images/orvana_icon.png') as ImageSourcePropType,
  trading: require('../../../../../assets/images/wdr_icon.png') as ImageSourcePropType,
  nurv: require('../../../../../assets/images/nurv_icon.png') as ImageSourcePropType,
  express: require('../../../../../assets/images/tbn_icon.png') as ImageSourcePropType,
  airBooking: require('../../../../../assets/images/air_booking_icon.jpeg') as ImageSourcePropType,
  topUp: require('../../../../../assets/images/top_up_icon.png') as ImageSourcePropType,
};

function insuranceApp(): OtherApp {
  const { siblings } = appSettings;
  return {
    androidPackageName: siblings.insuranceAndroidId,
    androidStoreUrl: siblings.insuranceAndroidStore,
    iosUrlScheme: siblings.insuranceIosScheme,
    iosStoreUrl: siblings.insuranceIosStore,
  };
}

function expressApp(): OtherApp {
  const { siblings } = appSettings;
  return {
    androidPackageName: siblings.expressAndroidId,
    androidStoreUrl: siblings.expressAndroidStore,
    iosUrlScheme: siblings.expressIosScheme,
    iosStoreUrl: siblings.expressIosStore,
  };
}

function showComingSoon(): void {
  MyCustomDialog.showErrorDialog(brandDialogs.comingSoon, brandDialogs.title);
}

function openWebApp(token: string): void {
  // The address as the switch holds it now, when the page is built.
  to(<WebViewItemWidget url={registry.find(StoreController).webStoreUrl} token={token} />);
}

function launch(app: OtherApp): void {
  // A launch that fails shows nothing; its outcome is not used.
  void appLauncher.openApp(app).catch(() => undefined);
}

interface SmallTile {
  name: Exclude<keyof typeof brandLabels, 'lottery'>;
  testID: string;
  /** Absent for the tile without an action. */
  onTap?: () => void;
  /** The lazy group the tap's page comes with: fetched before `onTap` runs. */
  opens?: Preloadable;
}

/** The two rows of two beside the lottery tile, then the bottom row of four, in reading order. */
const besideLottery: readonly [readonly SmallTile[], readonly SmallTile[]] = [
  [
    { name: 'mart', testID: 'brand_view.mart.tile', opens: MartScreen, onTap: () => to(<MartScreen />) },
    {
      name: 'kuvo',
      testID: 'brand_view.kuvo.tile',
      // The home and its binding come with the microfinance group.
      opens: microfinanceGroup,
      onTap: () => void openKuvoHome(),
    },
  ],
  [
    { name: 'insurance', testID: 'brand_view.insurance.tile', onTap: () => launch(insuranceApp()) },
    { name: 'trading', testID: 'brand_view.trading.tile' },
  ],
];

const bottomRow: readonly SmallTile[] = [
  { name: 'nurv', testID: 'brand_view.nurv.tile', onTap: showComingSoon },
  { name: 'express', testID: 'brand_view.express.tile', onTap: () => launch(expressApp()) },
  { name: 'airBooking', testID: 'brand_view.air_booking.tile', onTap: showComingSoon },
  { name: 'topUp', testID: 'brand_view.top_up.tile', onTap: showComingSoon },
];

/** A small tile; one whose page comes with a lazy group fetches the group first. */
function SmallTileItem({ tile, width, height }: { tile: SmallTile; width: number; height: number }) {
  const { busy, open } = useOpenWhenLoaded();
  const { opens, onTap } = tile;
  return (
    <BrandItemWidget
      testID={tile.testID}
      width={width}
      height={height}
      image={pictures[tile.name]}
      title={brandLabels[tile.name]}
      isBold={false}
      busy={busy}
      onTap={opens !== undefined && onTap !== undefined ? () => open(opens, onTap) : onTap}
    />
  );
}

/**
 * The nine service tiles of the hub. None asks for a sign-in; the lottery tile passes a token
 * when the customer is signed in. Rebuilt on each update of the store controller.
 */
export function BrandViewWidget() {
  const storeController = useController(StoreController);
  const screen = useScreenUtil();
  // One token request at a time: taps while it runs would open a second web view.
  const lotteryBusy = useRef(false);
  const mounted = useMountedRef();

  const onLottery = async () => {
    if (lotteryBusy.current) return;
    if (!storeController.webStoreActive) {
      MyCustomDialog.showErrorDialog(brandDialogs.maintenance, brandDialogs.title);
      return;
    }
    const authController = registry.find(AuthController);
    if (!authController.isLoggedIn()) {
      openWebApp('');
      return;
    }
    lotteryBusy.current = true;
    try {
      const result = await authController.pelmarAllLoginToZireziZode(authController.getUserNumber());
      // A failed request ends quietly; so does one that answers after the hub has gone.
      if (result.isSuccess && result.message !== null && mounted.current) openWebApp(result.message);
    } catch {
      // Nothing opens and nothing is shown.
    } finally {
      lotteryBusy.current = false;
    }
  };

  const small = { width: screen.w(64), height: screen.w(64) };
  const row = (tiles: readonly SmallTile[], inset = false) => (
    <View style={inset ? [styles.row, styles.inset] : styles.row}>
      {tiles.map((tile, index) => (
        <Fragment key={tile.testID}>
          {index > 0 && <View style={styles.gap} />}
          <View style={styles.cell}>
            <SmallTileItem tile={tile} {...small} />
          </View>
        </Fragment>
      ))}
    </View>
  );

  return (
    <ScrollView
      horizontal
      testID="brand_view.scroll"
      style={{ width: screen.width }}
      contentContainerStyle={{ width: screen.width }}
      showsHorizontalScrollIndicator={false}
    >
      <View testID="brand_view" style={[styles.grid, { width: screen.width }]}>
        <View style={[styles.row, styles.inset]}>
          <View style={styles.cell}>
            <BrandItemWidget
              testID="brand_view.lottery.tile"
              width={screen.w(162)}
              height={screen.w(184)}
              image={pictures.lottery}
              title={brandLabels.lottery}
              isBold
              onTap={() => void onLottery()}
            />
          </View>
          <View style={[styles.cell, styles.inset]}>
            {row(besideLottery[0])}
            <View style={styles.rowGap} />
            {row(besideLottery[1])}
          </View>
        </View>
        {row(bottomRow, true)}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  inset: { padding: 8 },
  cell: { flex: 1, minWidth: 0 },
  gap: { width: 8 },
  rowGap: { height: 8 },
});

/*
 * Shows how far one order has come, as a card of steps. The route's id text drives the details
 * load, whose result decides between a loader, a "try again" button and the card. Once details are
 * there, `trackingBody` turns the status and type ids into one of three shapes: nothing, a row of
 * steps, or a single status. The screen keeps no state of its own; the load, its failure and the
 * retry come from `useOrderDetailsLoad`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/translate';
import type { OrderDetailsModel } from '@/data/model/response/order_detail_model';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { robotoBold, robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { CustomLoader } from '@/view/base/custom_loader';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';

import { trackingBody } from './order_rules';
import { useOrderDetailsLoad } from './use_order_details_load';
import { CustomStepper } from './widget/custom_stepper';

/**
 * One string serves both the details load and the header, so the id on show is the one asked for,
 * not one read from the answer.
 */
export interface OrderTrackingScreenProps {
  /** The route's id text as it reads ("null" without one); it is what the header shows. */
  orderID: string;
}

/** How far one order has come: its id, shipping method and the steps of its type, from its details loaded again. */
export function OrderTrackingScreen({ orderID }: OrderTrackingScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // Loaded again when the theme it reads changes.
  const { details, failure, loading, retry } = useOrderDetailsLoad(orderID, theme.dark);
  return (
    <View testID="order_tracking.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('order_tracking')} showBackArrow />
      <View style={styles.page}>
        <LoadStateView
          loading={loading}
          failure={failure}
          hasData={details !== null}
          loadingFirst
          onRetry={retry}
          renderLoading={() => <CustomLoader />}
          // Not loading and no details: the load failed.
          renderEmpty={() => (
            <View style={styles.centred} testID="order_tracking.failed">
              <TryAgainButton testID="order_tracking.try_again.button" onPress={retry} />
            </View>
          )}
          renderData={() => (details === null ? null : <TrackingBody details={details} orderID={orderID} />)}
        />
      </View>
    </View>
  );
}

/**
 * Needs details that are already loaded: the parent checks for null again in `renderData`, because
 * `hasData` does not narrow the type inside that callback.
 */
function TrackingBody({ details, orderID }: { details: OrderDetailsModel; orderID: string }) {
  const tr = useTr();
  const theme = useAppTheme();
  // Either id may be undefined here, so `trackingBody` has to cope with an order that lacks a
  // status or a type.
  const body = trackingBody(details.orderStatus?.id, details.orderType?.id);
  // This return stays below the hooks, so they run in the same order on every render. Past it, a
  // body that is not `steps` carries a `statusId`.
  if (body.kind === 'none') return <Text testID="order_tracking.empty" />;

  // Follows the theme despite its name: white on dark, black on light.
  const black = theme.dark ? fixedColors.white : fixedColors.black;
  const red = ColorResources.getRed();
  // An order without a type name keeps the shipping label with nothing after it, instead of
  // printing "undefined".
  const typeName = details.orderType?.name ?? '';
  // Shared by both header layouts. The inner text overrides only the colour and inherits the bold
  // font from the outer one.
  const idPart = (
    <Text style={[robotoBold, { color: red }]} testID="order_tracking.order_id">
      {`${tr('order_id')}: `}
      <Text style={{ color: black }}>{orderID}</Text>
    </Text>
  );

  // Steps are keyed by title, so titles must differ within one order's steps. In the other shape
  // the single stepper appears only when the order's status id equals `body.statusId`; otherwise
  // the card ends after the divider. Its title is the status name from the details, untranslated,
  // while step titles go through `tr`.
  return (
    <ScrollView bounces alwaysBounceVertical testID="order_tracking.card">
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        {body.kind === 'steps' ? (
          <View style={styles.header}>
            {idPart}
            <Text style={robotoRegular} testID="order_tracking.shipping">
              <Text style={{ color: theme.colors.primary }}>{`${tr('shipping_method')}: `}</Text>
              <Text style={{ color: black }}>{typeName}</Text>
            </Text>
          </View>
        ) : (
          <View style={styles.header}>
            <View style={styles.half}>{idPart}</View>
            <Text style={[robotoRegular, styles.half, { color: theme.colors.primary }]} testID="order_tracking.shipping">
              {`${tr('shipping_method')}: ${typeName}`}
            </Text>
          </View>
        )}
        <Text style={[robotoBold, styles.statusTitle, { color: red }]}>{tr('order_status')}</Text>
        <View style={[styles.line, { backgroundColor: ColorResources.getPrimary(theme) }]} />
        <View style={styles.gap} />
        {body.kind === 'steps'
          ? body.steps.map((step, index) => (
              <CustomStepper
                key={step.title}
                testID={`order_tracking.step.${index}`}
                title={tr(step.title)}
                color={step.done ? ColorResources.getHarlequin() : ColorResources.getGrey()}
                isLastStep={step.last}
                image={step.image}
                done={step.done}
              />
            ))
          : details.orderStatus?.id === body.statusId && (
              <CustomStepper
                testID="order_tracking.step.0"
                title={details.orderStatus?.name ?? ''}
                color={theme.colors.primary}
                isLastStep
                image="order_cancel"
                done
              />
            )}
      </View>
    </ScrollView>
  );
}

/**
 * `page` is used twice, for the screen and for the area under the app bar; without the second,
 * `centred` would have no height to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { margin: 15, borderRadius: 5, paddingVertical: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, gap: 8 },
  half: { flex: 1 },
  statusTitle: { paddingHorizontal: 10, paddingTop: 10 },
  line: { height: 1, margin: 10 },
  gap: { height: 10 },
});

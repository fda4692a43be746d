import { KuvoStaticPage } from './widgets/kuvo_static_page';

/** "Payment methods": a title over the empty page, opened as a full-screen dialog. */
export function KuvoPayingView() {
  return <KuvoStaticPage testID="kuvo_paying.page" title="ວິທີການຊໍາລະ" leading="close" />;
}

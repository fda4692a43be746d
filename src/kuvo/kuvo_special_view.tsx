import { KuvoStaticPage } from './widgets/kuvo_static_page';

/** "Special conditions": a title over the empty page, opened as a full-screen dialog. */
export function KuvoSpecialView() {
  return <KuvoStaticPage testID="kuvo_special.page" title="ເງື່ອນໄຂພິເສດ" leading="close" />;
}

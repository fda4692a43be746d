import { KuvoStaticPage } from './widgets/kuvo_static_page';

/** "Required documents": a title over the empty page, opened as a full-screen dialog. */
export function KuvoFormView() {
  return <KuvoStaticPage testID="kuvo_form.page" title="ເອກະສານທີ່ຕ້ອງປະກອບ" leading="close" />;
}

import { ApiEndpoint } from '@/app/api/api_endpoint';
import { KuvoColors } from '@/kuvo/widgets/kuvo_colors';
import { KuvoNetworkImage } from '@/kuvo/widgets/kuvo_network_image';
import { MaterialIcon } from '@/view/base/icons/material_icon';

/** A product's or type's picture in its row: 48 x 48, a person icon when it cannot be loaded. */
export function KuvoRowImage({ testID, image }: { testID: string; image: string | null }) {
  return (
    <KuvoNetworkImage
      testID={testID}
      uri={image === null ? null : ApiEndpoint.getKuvoImageUrl(image)}
      size={48}
      fallback={<MaterialIcon name="person" size={40} color={KuvoColors.icon} />}
    />
  );
}

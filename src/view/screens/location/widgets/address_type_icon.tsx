import { CommunityIcon } from '@/view/base/icons/community_icon';
import { MaterialIcon } from '@/view/base/icons/material_icon';

export interface AddressTypeIconProps {
  type: string | null;
  size: number;
  color: string;
  /** The outlined house and briefcase (the store map's card); filled ones otherwise. */
  outlined?: boolean;
  testID?: string;
}

/** A house for "home", a briefcase for "office", a location pin for any other type. */
export function AddressTypeIcon({ type, size, color, outlined = false, testID }: AddressTypeIconProps) {
  if (type === 'home') {
    return outlined ? (
      <CommunityIcon testID={testID} name="home-outline" size={size} color={color} />
    ) : (
      <MaterialIcon testID={testID} name="home" size={size} color={color} />
    );
  }
  if (type === 'office') {
    return outlined ? (
      <CommunityIcon testID={testID} name="briefcase-outline" size={size} color={color} />
    ) : (
      <MaterialIcon testID={testID} name="work" size={size} color={color} />
    );
  }
  return <MaterialIcon testID={testID} name="location-on" size={size} color={color} />;
}

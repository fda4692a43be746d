import type { ApiClient, ApiResponse } from '@/data/api/api_client';
import { MultipartBody } from '@/data/api/multipart_body';
import type { BankAccountAddModel, UserProfile } from '@/data/model/body/user_profile';
import type { PickedFile } from '@/platform/image_picker/types';

/** Repository of the customer's own record and bank accounts, over the main REST client. */
export class UserRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The signed-in customer; a 200 answer's body is the customer object. */
  getUserInfo(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/customer');
  }

  updateProfile(profile: UserProfile): Promise<ApiResponse> {
    return this.apiClient.putData('/api/v1/customer', profile.toJson());
  }

  /** The new profile picture, as one part "image". */
  updateProfileImage(file: PickedFile): Promise<ApiResponse> {
    return this.apiClient.putMultipartData('/api/v1/customer/update-image-profile', [new MultipartBody('image', file)]);
  }

  getBankAccount(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/bank-account');
  }

  bankAccountAdd(account: BankAccountAddModel): Promise<ApiResponse> {
    return this.apiClient.postData('/api/v1/bank-account', account.toJson());
  }

  getBankName(): Promise<ApiResponse> {
    return this.apiClient.getData('/api/v1/bank');
  }
}

// The main categories, the sub-categories of the category page and its product listing.
import { Controller } from '@/core/controller';
import { loadFailureOf, type LoadFailure } from '@/core/load_state';
import type { ApiChecker } from '@/data/api/api_checker';
import type { ApiResponse } from '@/data/api/api_client';
import { readModelList } from '@/data/model/json_model';
import { CategoryModel } from '@/data/model/response/category_model';
import { ProductModel, type Product } from '@/data/model/response/product_model';
import { SubCategoriesModel } from '@/data/model/response/sub_categoires_model';
import type { CategoryRepo } from '@/data/repository/category_repo';

/** A product page with its "products"; null for anything else, which counts as a failed answer. */
function readProductPage(body: unknown): ProductModel | null {
  try {
    const productPage = ProductModel.fromJson(body);
    return productPage.products === null ? null : productPage;
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

export class CategoryController extends Controller {
  /** The main categories of the last load; empty after a failed one. */
  categoryList: CategoryModel[] = [];
  /** The main categories are being loaded; true until the first load ends, as every page that shows them starts one. */
  isCategoryLoading = true;
  /** Why the last load of the main categories left none; null while one runs and after an answer that reads. */
  categoryFailure: LoadFailure | null = null;
  /** The sub-categories of the category last opened. */
  subCategoryList: SubCategoriesModel[] = [];
  /** The category page's products, pages appended. */
  categoryProductList: Product[] = [];
  isSubCategoryLoading = true;
  /** The first page of the category listing is loading. */
  isProductLoading = true;
  /** "total_size" of the last product page. */
  totalSize = 0;
  /** "offset" (the 1-based page number) of the last product page. */
  offset = 1;
  /** The chosen sub-category's id; 0 none. */
  subCatId = 0;
  /** The chosen sub-category entry; -1 none. */
  subCatIndex = -1;
  /** Why the last sub-category load left none; null while one runs and after an answer that reads. */
  subCategoryFailure: LoadFailure | null = null;
  /** Why the listing's last page request brought nothing; null from a reload's start and after a page that reads. */
  productFailure: LoadFailure | null = null;
  // Count the loads, so an answer overtaken by a newer load is dropped: a category opened after
  // another, or a branch or sub-category tapped while the previous listing still loads.
  private _categoryRequest = 0;
  private _subCategoryRequest = 0;
  private _listing = 0;

  constructor(
    readonly categoryRepo: CategoryRepo,
    readonly apiChecker: ApiChecker,
  ) {
    super();
  }

  async getCategoryList(): Promise<void> {
    const request = ++this._categoryRequest;
    this.categoryList = [];
    this.isCategoryLoading = true;
    this.categoryFailure = null;
    this.update();
    const response = await this.categoryRepo.getCategoryList();
    const ok = this.checked(response);
    if (request !== this._categoryRequest) return;
    const categories = ok ? readModelList(response.body, (json) => CategoryModel.fromJson(json)) : null;
    this.categoryList = categories ?? [];
    this.categoryFailure = loadFailureOf(response, categories !== null);
    this.isCategoryLoading = false;
    this.update();
  }

  async getSubCategoryList(id: string): Promise<void> {
    const request = ++this._subCategoryRequest;
    this.isSubCategoryLoading = true;
    this.subCategoryList = [];
    this.subCategoryFailure = null;
    this.update();
    const response = await this.categoryRepo.getSubCategoryList(id);
    const ok = this.checked(response);
    if (request !== this._subCategoryRequest) return;
    const subCategories = ok ? readModelList(response.body, (json) => SubCategoriesModel.fromJson(json)) : null;
    this.subCategoryList = subCategories ?? [];
    this.subCategoryFailure = loadFailureOf(response, subCategories !== null);
    this.isSubCategoryLoading = false;
    this.update();
  }

  /**
   * One page of a category's listing (`isSub` false) or a sub-category's (true) in the store
   * `storeId`. A reload empties the list and asks page 1 whatever `offset` says; an answer sent
   * before a later reload started is dropped, so the listing always shows the latest choice.
   */
  async getCategoryMainProductList(reload: boolean, storeId: number, offset: number, id: number, isSub: boolean): Promise<void> {
    let page = offset;
    if (reload) {
      this._listing += 1;
      this.categoryProductList = [];
      this.isProductLoading = true;
      this.productFailure = null;
      this.update();
      page = 1;
    }
    const listing = this._listing;
    const response = await this.categoryRepo.getCategoryMainProductList(storeId, page, id, isSub);
    const ok = this.checked(response);
    if (listing !== this._listing) return;
    const productPage = ok ? readProductPage(response.body) : null;
    // A failed later page keeps the pages shown; its failure is said all the same.
    this.productFailure = loadFailureOf(response, productPage !== null);
    if (productPage !== null) {
      this.categoryProductList = [...this.categoryProductList, ...(productPage.products ?? [])];
      this.totalSize = productPage.totalSize ?? 0;
      // A page without its number keeps the last one, so the pager never counts from null.
      this.offset = productPage.offset ?? this.offset;
    }
    this.isProductLoading = false;
    this.update();
  }

  setSubCatIndex(index: number): void {
    this.subCatIndex = index;
    if (index === -1) this.subCatId = 0;
    this.update();
  }

  setSubCatId(id: number): void {
    this.subCatId = id;
    this.update();
  }

  /** True on status 200; any other answer goes to the checker. */
  private checked(response: ApiResponse): boolean {
    if (response.statusCode === 200) return true;
    this.apiChecker.checkApi(response);
    return false;
  }
}

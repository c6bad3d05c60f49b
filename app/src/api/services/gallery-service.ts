import type { ApiResponse } from '@pexalune/common';
import type { HttpService } from '#app/api/http-service';
import { GalleryItemModel } from '#app/api/models/gallery/gallery-item-model';
import { listOf } from './result-readers';

const U = '/v2/web/unify/center';
const GALLERY_PAGE_LENGTH = 30;

/** The gallery endpoints; they concern the account's current shop on the service. */
export interface IGalleryService {
  getGalleryFiles(
    endTime: string,
    index: number,
    startTime: string,
    type: number,
  ): Promise<ApiResponse<readonly GalleryItemModel[]>>;
  deleteByIdList(ids: readonly string[]): Promise<ApiResponse<unknown>>;
}

/** The shop's saved video clips and screenshots. */
export class GalleryService implements IGalleryService {
  constructor(private readonly http: HttpService) {}

  /**
   * One page (from 1, 30 items) of the items of a kind (1 screenshots, 2 videos) between two local date-time
   * texts, passed on as they are; `paginationOutput` gives the paging.
   */
  getGalleryFiles(
    endTime: string,
    index: number,
    startTime: string,
    type: number,
  ): Promise<ApiResponse<readonly GalleryItemModel[]>> {
    return this.http.post(
      `${U}/folder/query`,
      { startTime, endTime, index, length: GALLERY_PAGE_LENGTH, type },
      {},
      listOf(GalleryItemModel),
    );
  }

  deleteByIdList(ids: readonly string[]): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/folder/delete`, { ids: [...ids] });
  }
}

export { GalleryServiceKey } from './gallery-service-key';

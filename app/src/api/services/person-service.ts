import type { ApiResponse } from '@pexalune/common';
import type { HttpService } from '#app/api/http-service';
import type { PersonAuthorityType } from '#app/api/models/person/person-authority-type';
import { PersonModel } from '#app/api/models/person/person-model';
import { bodyOf, bool, listOf, recordOf } from './result-readers';

const U = '/v2/web/unify/center';

/** One entry of an "authorityList": whether the person gets that authority. */
export interface PersonAuthorityEntry {
  readonly authType: PersonAuthorityType;
  readonly authValue: boolean;
}

export interface ShopAdmitCreateArgs {
  readonly authorityList?: readonly PersonAuthorityEntry[] | undefined;
  /** Epoch milliseconds. */
  readonly createTime: number;
  /** Picture addresses joined by ",". */
  readonly image?: string | undefined;
  readonly name?: string | undefined;
  readonly phone?: string | undefined;
  /** 1 manager, 2 clerk, 3 supervisor. */
  readonly position: number;
}

export interface ShopAdmitUpdateArgs {
  /** Absent or empty: the logged-in person. */
  readonly id?: string | undefined;
  readonly image?: string | undefined;
  readonly name?: string | undefined;
  readonly phone?: string | undefined;
  /** The fresh SMS code of a new `phone`: the service moves a record onto a number only with it. */
  readonly validateCode?: string | undefined;
  readonly position?: number | undefined;
}

export interface TransferShopManagerArgs {
  /** The transferring account's admission. */
  readonly id?: string | undefined;
  readonly transfereePhone?: string | undefined;
  readonly transfereeValidateCode?: string | undefined;
  readonly transferorValidateCode?: string | undefined;
}

/**
 * The shop's staff (admissions of persons to the account's current shop) and the face checks of pictures that are
 * in the object store already. Only sends requests and reads answers.
 */
export class PersonService {
  constructor(private readonly http: HttpService) {}

  /** The staff of the account's current shop. */
  shopAdmitList(): Promise<ApiResponse<readonly PersonModel[]>> {
    return this.http.post(`${U}/shopAdmit/list`, undefined, {}, listOf(PersonModel));
  }

  shopAdmitDetail(id: string): Promise<ApiResponse<PersonModel>> {
    return this.http.post(`${U}/shopAdmit/detail`, { id }, {}, recordOf(PersonModel));
  }

  shopAdmitCreate({
    authorityList,
    createTime,
    image,
    name,
    phone,
    position,
  }: ShopAdmitCreateArgs): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/shopAdmit/create`, {
      position,
      ...bodyOf({ phone, name, image }),
      createTime,
      ...bodyOf({
        authorityList: authorityList?.map(({ authType, authValue }) => ({ authType, authValue })),
      }),
    });
  }

  shopAdmitUpdate({
    id,
    image,
    name,
    phone,
    validateCode,
    position,
  }: ShopAdmitUpdateArgs): Promise<ApiResponse<boolean>> {
    return this.http.post(
      `${U}/shopAdmit/update`,
      bodyOf({ id, position, phone, validateCode, name, image }),
      {},
      bool,
    );
  }

  /** The current shop's id is merged into the body by the client. */
  shopAdmitUpdatePosition(id: string, position: number): Promise<ApiResponse<boolean>> {
    return this.http.post(
      `${U}/shopAdmit/update/position`,
      { id, position },
      { extra: { shopId: true } },
      bool,
    );
  }

  /** The current shop's id is merged into the body by the client. */
  shopAdmitUpdateAuthority(
    authorityList: readonly PersonAuthorityEntry[],
    id: string,
  ): Promise<ApiResponse<boolean>> {
    return this.http.post(
      `${U}/shopAdmit/update/authority`,
      { id, authorityList: authorityList.map(({ authType, authValue }) => ({ authType, authValue })) },
      { extra: { shopId: true } },
      bool,
    );
  }

  shopAdmitDelete(id?: string): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/shopAdmit/delete`, bodyOf({ id }));
  }

  /** Checks the SMS code sent to a person's phone. */
  checkPhoneCode(phone?: string, validateCode?: string): Promise<ApiResponse<unknown>> {
    return this.http.post(`${U}/shopAdmit/checkPhoneCode`, bodyOf({ phone, validateCode }));
  }

  /** Hands the manager role to the person of `transfereePhone`, with the SMS codes of both phones. */
  transferShopManager(args: TransferShopManagerArgs): Promise<ApiResponse<unknown>> {
    const { id, transfereePhone, transfereeValidateCode, transferorValidateCode } = args;
    return this.http.post(`${U}/shopAdmit/transferShopManager`, {
      ...bodyOf({ id, transfereePhone, transfereeValidateCode, transferorValidateCode }),
      deleteToken: false,
    });
  }

  /** Whether the picture holds a usable face. */
  faceDetect(imageUrl?: string): Promise<ApiResponse<unknown>> {
    return this.http.post('/v2/web/unify/algorithm/faceDetect', bodyOf({ imageUrl }));
  }

  /** Whether the two pictures show the same person. */
  faceCompare(imageUrl_1?: string, imageUrl_2?: string): Promise<ApiResponse<unknown>> {
    return this.http.post('/v2/web/unify/algorithm/faceCompare', bodyOf({ imageUrl_1, imageUrl_2 }));
  }
}

export { PersonServiceKey } from './person-service-key';

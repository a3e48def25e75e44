import { type Json, Request } from '@/http/request';
import { type BaseModel, BaseModel as Envelope, parserOf } from '@/models/base_model';
import {
  type UserDetailsModel,
  UserDetailsModelSchema,
} from '@/models/resp/user/user_details_model';
import { LoginModel } from '@/models/resp/user/user_info';
import { formatDecimal } from '@/utils/format';
import { Log } from '@/utils/logger';
import { PlatformInfo } from '@/platform/platform_info';

/** A picture to upload: its path, its own name, and on the web build the bytes themselves. */
export interface UploadFile {
  uri: string;
  name?: string;
  blob?: Blob;
}

/** A position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

// The generic type for raw bytes: the server takes the picture's kind from its content.
const RAW_BYTES = 'application/octet-stream';

function fileName(file: UploadFile): string {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

function uploadForm(file: UploadFile): FormData {
  const form = new FormData();
  const name = fileName(file);
  if (file.blob) {
    form.append('file', new Blob([file.blob], { type: RAW_BYTES }), name);
  } else {
    // React Native's FormData reads the file from its path.
    form.append('file', { uri: file.uri, name, type: RAW_BYTES } as unknown as Blob);
  }
  return form;
}

/** The favourite lists carry their whole query in the path, position first. */
function collectPath(prefix: string, pageIndex: number, pageSize: number, at?: Position): string {
  const coordinate = (value: number | undefined) =>
    value !== undefined && Number.isFinite(value) ? formatDecimal(value) : '0.0';
  const lng = at ? coordinate(at.longitude) : '0.0';
  const lat = at ? coordinate(at.latitude) : '0.0';
  return `${prefix}?lng=${lng}&lat=${lat}&pageIndex=${pageIndex}&pageSize=${pageSize}`;
}

const loginParser = (json: unknown) => LoginModel.fromJson(json);
const asUser = { isAccesstoken: false } as const;

/**
 * Registration and logins (app token), and the calls for the logged-in user (user token, "" when
 * nobody is logged in: the server answers those).
 */
export const ApiUser = {
  async register(
    verificationCode: string,
    account: string,
    password: string,
    uuid: string,
  ): Promise<BaseModel<LoginModel>> {
    const reply = await Request.post('/user/register', 'rv.open.user.reg', {
      data: {
        verificationCode,
        uuid,
        sourceType: PlatformInfo.sourceType(),
        account,
        password,
      },
    });
    return Envelope.fromJson(reply, loginParser);
  },

  async login(
    userName: string,
    verificationCode: string,
    uuid: string,
    options: { loginType?: number; password?: string } = {},
  ): Promise<BaseModel<LoginModel>> {
    const { loginType = 0, password } = options;
    const reply = await Request.post('/user/pwdLogin', 'rv.open.user.login', {
      data: {
        loginType,
        sourceType: PlatformInfo.sourceType(),
        userName,
        password: password ?? '',
        verificationCode,
        uuid,
      },
    });
    return Envelope.fromJson(reply, loginParser);
  },

  async wxAppLogin(code: string): Promise<BaseModel<LoginModel>> {
    const reply = await Request.post('/user/wxAppLogin', 'rv.open.user.login.wechatapp', {
      data: { code, sourceType: PlatformInfo.wechatSourceType() },
    });
    return Envelope.fromJson(reply, loginParser);
  },

  async getCurrentUserInfo(): Promise<BaseModel<UserDetailsModel>> {
    const reply = await Request.get(
      '/user/getCurrentUserInfo',
      'rv.open.user.getcurrentuserinfo',
      asUser,
    );
    return Envelope.fromJson(reply, parserOf(UserDetailsModelSchema));
  },

  /** Raw: the caller reads "code" and "message". */
  editProfiles(
    avatar: string,
    nickName: string,
    phone: string,
    realName: string,
    signature: string,
    userCity: string,
    userRv: string,
  ): Promise<Json> {
    return Request.post('/user/editProfiles', 'rv.open.user.editprofiles', {
      ...asUser,
      data: { avatar, nickName, phone, realName, userCity, userRv, signature, carModelID: 0 },
    });
  },

  /** Both passwords go as given; the reply's "data" is never kept. */
  async editPwd(oldPwd: string, newPwd: string): Promise<BaseModel<never>> {
    const reply = await Request.post('/user/editPwd', 'rv.open.user.editpwd', {
      ...asUser,
      data: { oldPwd, newPwd },
    });
    return Envelope.fromJson<never>(reply);
  },

  /** Raw: a page of MsgModel. */
  getMsg(pageIndex: number, pageSize: number): Promise<Json> {
    return Request.get('/user/getMsg', 'rv.open.user.getmsg', {
      ...asUser,
      params: { pageIndex, pageSize },
    });
  },

  /** Marks the message read; resolves with whatever arrives, nobody reads it. */
  readMessage(id: number): Promise<Json> {
    return Request.get(`user/readMsg?id=${id}`, 'rv.open.user.readmsg', asUser);
  },

  /** Raw: a page of PointModel, distances from `at` (the stored location) when given. */
  getPointCollect(pageIndex: number, pageSize: number, at?: Position): Promise<Json> {
    return Request.get(
      collectPath('/user/getPointCollect', pageIndex, pageSize, at),
      'rv.open.user.getcollect.bypoint',
      asUser,
    );
  },

  /** Raw: a page of UsedCarModel. */
  getUsedCarCollect(pageIndex: number, pageSize: number): Promise<Json> {
    return Request.get(
      collectPath('/user/getUsedCarCollect', pageIndex, pageSize),
      'rv.open.user.getcollect.byusedcar',
      asUser,
    );
  },

  /** Raw: a page of CollectCarModel. */
  getCarCollect(pageIndex: number, pageSize: number): Promise<Json> {
    return Request.get(
      collectPath('/user/getCarCollect', pageIndex, pageSize),
      'rv.open.user.getcollect.bycar',
      asUser,
    );
  },

  /** Raw: "data" is the stored picture's path on the content server. One part, "file". */
  uploadFile(file: UploadFile, onProgress?: (sent: number, total: number) => void): Promise<Json> {
    return Request.upload(uploadForm(file), (sent, total) => {
      Log.e(`---===>>>: ${sent} / ${total}`);
      onProgress?.(sent, total);
    });
  },

  /** Raw: the settings page logs out only after "1000". */
  delete(): Promise<Json> {
    return Request.post('/user/delete', 'rv.open.user.delete', asUser);
  },
};

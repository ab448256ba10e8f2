// Reply of the content query "app-login-module": the onboarding pages of both brands.
import { BaseResponse } from '../../base/base_response';
import { isJsonMap, orNull, readMap, readText, type JsonMap } from './auth_json';

/**
 * Reading and writing mirror the nesting of the reply: each class converts its own level and
 * delegates the next one down.
 */
export class WelcomeBanner {
  sPath?: string;

  static fromJson(json: JsonMap): WelcomeBanner {
    const r = new WelcomeBanner();
    r.sPath = readText(json, 'sPath');
    return r;
  }

  toJson(): JsonMap {
    return { sPath: orNull(this.sPath) };
  }
}

export class Bannerlist {
  description?: string;
  /** Path of the picture below the content-image base address. */
  image?: string;
  title?: string;

  static fromJson(json: JsonMap): Bannerlist {
    const r = new Bannerlist();
    r.description = readText(json, 'description');
    r.image = readText(json, 'image');
    r.title = readText(json, 'title');
    return r;
  }

  toJson(): JsonMap {
    return { description: orNull(this.description), image: orNull(this.image), title: orNull(this.title) };
  }
}

export class Item {
  bannerlist?: Bannerlist[];
  languageText?: string;
  welcomeBanner?: WelcomeBanner;

  static fromJson(json: JsonMap): Item {
    const r = new Item();
    const list = json.bannerlist;
    // Entries that are not objects are dropped and the rest close up, so an index here may differ
    // from the server's. A list with no usable entry gives an empty array, while a missing or
    // mistyped list leaves the field undefined.
    if (Array.isArray(list)) r.bannerlist = list.filter(isJsonMap).map((e) => Bannerlist.fromJson(e));
    r.languageText = readText(json, 'languageText');
    const welcome = readMap(json, 'welcomeBanner');
    if (welcome) r.welcomeBanner = WelcomeBanner.fromJson(welcome);
    return r;
  }

  /**
   * Keeps that difference: an empty array is truthy and is written as [], and only an absent list
   * becomes null.
   */
  toJson(): JsonMap {
    return {
      bannerlist: this.bannerlist ? this.bannerlist.map((b) => b.toJson()) : null,
      languageText: orNull(this.languageText),
      welcomeBanner: this.welcomeBanner ? this.welcomeBanner.toJson() : null,
    };
  }
}

/**
 * Serves both brands in spite of its name: Data uses it for its two entries, so a change here
 * affects both.
 */
export class YoqLoginModelByPath {
  item?: Item;

  static fromJson(json: JsonMap): YoqLoginModelByPath {
    const r = new YoqLoginModelByPath();
    const item = readMap(json, 'item');
    if (item) r.item = Item.fromJson(item);
    return r;
  }

  toJson(): JsonMap {
    return { item: this.item ? this.item.toJson() : null };
  }
}

export class Data {
  yoqLoginModelByPath?: YoqLoginModelByPath;
  /** The main brand's pages: the only entry the app uses. */
  zuveveLoginModelByPath?: YoqLoginModelByPath;

  /**
   * The two entries are read independently, and one may be present without the other. Callers need
   * optional chaining at each level, as any step of the path may be undefined.
   */
  static fromJson(json: JsonMap): Data {
    const r = new Data();
    const yoq = readMap(json, 'yoqLoginModelByPath');
    if (yoq) r.yoqLoginModelByPath = YoqLoginModelByPath.fromJson(yoq);
    const main = readMap(json, 'zuveveLoginModelByPath');
    if (main) r.zuveveLoginModelByPath = YoqLoginModelByPath.fromJson(main);
    return r;
  }

  toJson(): JsonMap {
    return {
      yoqLoginModelByPath: this.yoqLoginModelByPath ? this.yoqLoginModelByPath.toJson() : null,
      zuveveLoginModelByPath: this.zuveveLoginModelByPath ? this.zuveveLoginModelByPath.toJson() : null,
    };
  }
}

export class OnBoardingResponseNew extends BaseResponse {
  data?: Data;

  /**
   * The envelope fields go through the constructor and data is attached afterwards. Data that is
   * not an object leaves the field undefined, with the envelope still readable.
   */
  static override fromJson(json: JsonMap): OnBoardingResponseNew {
    const r = new OnBoardingResponseNew(BaseResponse.readEnvelopeAFields(json));
    const data = readMap(json, 'data');
    if (data) r.data = Data.fromJson(data);
    return r;
  }

  /**
   * The spread comes first, so data follows the envelope keys.
   */
  override toJson(): JsonMap {
    return { ...this.envelopeAJson(), data: this.data ? this.data.toJson() : null };
  }
}

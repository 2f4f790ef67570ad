/*
 * Gathers the operations of two modules under one class name, so that callers such as AccountApi
 * need not know which module holds an operation. Each field takes its function reference once,
 * when the class is evaluated, so both imported objects must be complete by then. No request logic
 * sits here: a call runs the operation directly, and its answer or failure reaches the caller
 * unchanged. Replacing a field, as the tests do with jest.spyOn, affects only calls made through
 * this class.
 */
import { consumerOperations as consumer } from './api/consumerOperations';
import { partnerOperations as partner } from './api/partnerOperations';

/**
 * The one client of the store server and its peers: class-level operations only, in the order
 * the client has always held them (the consumer and shared ones, then the Partner store's).
 * It is never instantiated and keeps no state besides its fixed settings.
 */
export class ApiService {
  /**
   * Private, so TypeScript refuses both `new ApiService()` and a subclass.
   */
  private constructor() {}

  /**
   * Fields holding functions, not static methods, which keeps them enumerable for the test that
   * lists them. Called as `ApiService.name()`, a function that reads `this` gets this class, not
   * the object it came from.
   */
  static readonly getEndPoint = consumer.getEndPoint;
  static readonly getEciHost = consumer.getEciHost;
  static readonly getEciAcc = consumer.getEciAcc;
  static readonly getImageUrl = consumer.getImageUrl;
  static readonly getMediaUrl = consumer.getMediaUrl;
  static readonly getWebLink = consumer.getWebLink;
  static readonly getMediaB2b = consumer.getMediaB2b;
  static readonly getStorePathPost = consumer.getStorePathPost;
  /**
   * AccountApi's sign-up turns the answer into a status: a list like [true] gives status true,
   * [{message}] gives false with that record as msg, and a value that is no list gives the general
   * failure text.
   */
  static readonly PublicPost = consumer.PublicPost;
  static readonly PublicSend = consumer.PublicSend;
  /**
   * A failure can come back as an Error value instead of a rejection, so AccountApi tests
   * `instanceof Error` or `Array.isArray` before it reads a result.
   */
  static readonly post = consumer.post;
  static readonly send = consumer.send;
  static readonly postStoreCredit = consumer.postStoreCredit;
  static readonly sendStoreCredit = consumer.sendStoreCredit;
  static readonly cancelOrder = consumer.cancelOrder;
  static readonly objToQueryString = consumer.objToQueryString;
  static readonly getNearestStoreLocator = consumer.getNearestStoreLocator;
  static readonly getAllStore = consumer.getAllStore;
  static readonly getAllLockerLocation = consumer.getAllLockerLocation;
  static readonly postCheckoutDef = consumer.postCheckoutDef;
  static readonly guestApplyCouponsDef = consumer.guestApplyCouponsDef;
  static readonly postDef = consumer.postDef;
  static readonly getJSON = consumer.getJSON;
  static readonly postGetJsonFileVersion = consumer.postGetJsonFileVersion;
  static readonly footerSend = consumer.footerSend;
  static readonly getAllShippingMethod = consumer.getAllShippingMethod;
  static readonly getInvoicePDF = consumer.getInvoicePDF;
  static readonly getDef = consumer.getDef;
  /**
   * Takes a finished path, into which the caller has already encoded the token. A returned
   * RequestError must be told apart from an empty answer: the first means the check could not be
   * made, the second that the session has ended.
   */
  static readonly checkTokenExpiry = consumer.checkTokenExpiry;
  static readonly sendSMS = consumer.sendSMS;
  static readonly sendCorvians = consumer.sendCorvians;
  static readonly checkCorviansTokenExpiry = consumer.checkCorviansTokenExpiry;
  static readonly getCorviansInfo = consumer.getCorviansInfo;
  static readonly getCusPoints = consumer.getCusPoints;
  static readonly getTempCart = consumer.getTempCart;
  static readonly useCusPoints = consumer.useCusPoints;
  static readonly CancelCusPoints = consumer.CancelCusPoints;
  static readonly getCusHistoryPoints = consumer.getCusHistoryPoints;
  static readonly getFullyPurchaseMethod = consumer.getFullyPurchaseMethod;
  static readonly getBCategoryList = consumer.getBCategoryList;
  static readonly getAllCategoryData = consumer.getAllCategoryData;
  static readonly getBcategoriesMedia = consumer.getBcategoriesMedia;
  static readonly getBmetaDataCategories = consumer.getBmetaDataCategories;
  static readonly getBmetaDataCategoriesID = consumer.getBmetaDataCategoriesID;
  static readonly getBblogMetadata = consumer.getBblogMetadata;
  static readonly getBmetaDataID = consumer.getBmetaDataID;
  static readonly getBblogProduct = consumer.getBblogProduct;
  static readonly getBblogDirection = consumer.getBblogDirection;
  static readonly getBblogFoodPairing = consumer.getBblogFoodPairing;
  static readonly getBblogMetaID = consumer.getBblogMetaID;
  static readonly getBcategoriesMediaIG = consumer.getBcategoriesMediaIG;
  static readonly getBmultipleFilter = consumer.getBmultipleFilter;
  static readonly getBingredientPageDetails = consumer.getBingredientPageDetails;
  static readonly getDistributors = consumer.getDistributors;
  static readonly getDeliveryMethods = consumer.getDeliveryMethods;
  static readonly getGeoLocation = consumer.getGeoLocation;
  static readonly getGiftMessage = consumer.getGiftMessage;
  static readonly getCartId = consumer.getCartId;
  static readonly mergeCartAPI = consumer.mergeCartAPI;
  static readonly guestDefaultApi = consumer.guestDefaultApi;
  static readonly getKelabViraId = consumer.getKelabViraId;

  /**
   * The partner fields stay behind the consumer ones, because the test checks the last two names
   * as well as the first two.
   */
  static readonly getRegisterB2b = partner.getRegisterB2b;
  static readonly getB2bSuccessRegisterInform = partner.getB2bSuccessRegisterInform;
  static readonly getB2bApproveMail = partner.getB2bApproveMail;
  static readonly getLoginB2b = partner.getLoginB2b;
  static readonly getB2bCategories = partner.getB2bCategories;
  static readonly getB2bProduct = partner.getB2bProduct;
  static readonly getB2bProductDetail = partner.getB2bProductDetail;
  static readonly getB2bProductStock = partner.getB2bProductStock;
  static readonly getB2bQuote = partner.getB2bQuote;
  static readonly getB2bProductToCart_ID = partner.getB2bProductToCart_ID;
  static readonly getB2bRemoveProductCart = partner.getB2bRemoveProductCart;
  static readonly getB2bProductToCart = partner.getB2bProductToCart;
  static readonly getB2bCartItem = partner.getB2bCartItem;
  static readonly getEstimateShippingMethod = partner.getEstimateShippingMethod;
  static readonly getselectShippingMethod = partner.getselectShippingMethod;
  static readonly getCouponValue = partner.getCouponValue;
  static readonly getB2bCustomerInfo = partner.getB2bCustomerInfo;
  static readonly getB2bProductSearch = partner.getB2bProductSearch;
  /**
   * Held with the partner operations, yet AccountApi uses it for postcodes too. Its caller expects
   * a JSON text and parses it itself.
   */
  static readonly getStateCheck = partner.getStateCheck;
  static readonly getCheckoutB2b = partner.getCheckoutB2b;
  static readonly sendB2b = partner.sendB2b;
}

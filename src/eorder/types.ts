// The eOrder gateway's records as the app reads them (the gateway's own field names), and the
// eOrder cart line kept on the phone.

export interface EorderOutlet {
  outletid: number | string;
  outletcode: string;
  outletname: string;
  distributor_name: string;
  selected: boolean;
}

export interface EorderVoucher {
  id: number;
  title: string;
  description: string;
  cashvalue: number;
  min_amt: number;
  /** 0 valid, 1 claimed, 2 invalid. */
  status: number;
  /** Seconds since 1970 (UTC), as text. */
  end_timestamp: string;
}

export interface EorderProfile {
  firstname: string;
  lastname: string;
  email: string;
  phone_number: string;
  outletcode: string;
  outletname: string;
  esnd_distributor: string | number;
  outletlist: EorderOutlet[];
  membervoucherlist: EorderVoucher[];
  esnd_distributor_phone?: string[];
  esnd_distributor_email?: string;
  eorder_phone?: string;
  eorder_email?: string;
}

export interface EorderCategory {
  CategoryID: number;
  IsActive: boolean;
  ImageName: string;
}

export interface EorderProduct {
  ProductID: number;
  Material: string;
  MaterialDesc?: string;
  ImageName: string;
  ThumbImageName?: string;
  UnitPrice: number;
  StockQty: number;
  SalesUoM: string;
  IsSellable: boolean;
}

/** One line of the eOrder cart "eorder_in_app_cart"; quantities in cartons. */
export interface EorderCartLine {
  name: string;
  productImage: string;
  ProductID: number;
  Material: string;
  Quantity: number;
  UnitPrice: number | string;
  Discount: string;
  NetPrice: string | number;
  Adjid: string;
  Adjsublist: string;
  CeilCode: string;
  IsSellable: boolean;
  Type: string;
  SalesUOM: string;
  ESDUOM: number;
  TaxCode: string;
  Taxrate: number | string;
  TaxAmount: number | string;
}

export interface EorderPriceCheckRequest {
  sku: { sku: string; qty: number; uom: 1 }[];
}

export interface EorderPriceEntry {
  sku: string;
  adjid?: string;
  adjsublist?: string;
  ceilcode?: string;
  discount?: string;
  netprice?: string | number;
  taxamount?: number | string;
  taxcode?: string;
  taxrate?: number | string;
  basepriceperunit?: number | string;
}

export interface EorderPriceCheckAnswer {
  foc?: EorderPriceEntry[];
  normal?: EorderPriceEntry[];
  pwp?: EorderPriceEntry[];
}

export interface EorderOrderBody {
  cart: { taxrate: 0; taxamount: 0; cartcontent: EorderCartLine[] };
  message: string;
  pono: string;
  reqdate: '';
  lon: 30.001;
  lat: 30.002;
  voucher_id: number;
}

/** One item of an order: the product, the cartons and the price of one carton. */
export interface EorderOrderItem {
  ProductID: number;
  Qty: number;
  NetPrice: number | string;
}

/** One order of the outlet's history. */
export interface EorderOrderRecord {
  OrderID: number | string;
  SystemOrderNo?: string;
  Date?: string;
  Amount?: number | string;
  /** A code of the status table; a text of digits counts the same. */
  Status: number | string;
  StatusUpdateTime?: string;
  Po?: string;
  Message?: string;
  MemberName?: string;
  OrderItemList?: EorderOrderItem[];
}

/** One notice of the user: about an order, and perhaps one of its vouchers. */
export interface EorderNotice {
  category_id?: number | string;
  orderid?: number | string;
  voucher?: { id?: number | string } | null;
  title?: string;
  body?: string;
  createtime?: string;
}

import type { JsonObject } from '@/utils/JsonValue';
import { AppUpdateRequestEntity } from '../AppUpdateRequestEntity';
import { AppUpdateResponseEntity } from '../AppUpdateResponseEntity';
import { ApprovalRecordsEntity } from '../ApprovalRecordsEntity';
import { AttachEntity } from '../AttachEntity';
import { AwaitApproveEntity } from '../AwaitApproveEntity';
import { BusinessInfoEntity } from '../BusinessInfoEntity';
import { ChartPartnerEntity } from '../ChartPartnerEntity';
import { DeliveryOrderItemResponses } from '../DeliveryOrderItemResponses';
import { KeepLogEntity } from '../KeepLogEntity';
import { NotificationEntity } from '../NotificationEntity';
import { ProductEntity } from '../ProductEntity';
import { ProductFormField } from '../ProductFormField';
import { PurchaseOrderEntity } from '../PurchaseOrderEntity';
import { PurcharseOrderListDetailEntity } from '../PurcharseOrderListDetailEntity';
import { ReceiptAndPaymentRecordEntity } from '../ReceiptAndPaymentRecordEntity';
import { ReceiptOrderEntity } from '../ReceiptOrderEntity';
import { RegisteredEnterpriseEntity } from '../RegisteredEnterpriseEntity';
import { Role } from '../Role';
import { SalesOrderEntity } from '../SalesOrderEntity';
import { SelectPartnerEntity } from '../SelectPartnerEntity';
import { UserEntity } from '../UserEntity';
import { WorkflowDataEntity } from '../WorkflowDataEntity';

import { AccountsPayableEntity } from '../AccountsPayableEntity';
import { AccountsReceivableEntity } from '../AccountsReceivableEntity';
import { BomEntity } from '../BomEntity';
import { ContractDataEntity } from '../ContractDataEntity';
import { DefectiveProductDisposalEntity } from '../DefectiveProductDisposalEntity';
import { DeliveryOrderEntity } from '../DeliveryOrderEntity';
import { EquipmentEntity } from '../EquipmentEntity';
import { ExpenseBillEntity } from '../ExpenseBillEntity';
import { InnerInquiryEntity } from '../InnerInquiryEntity';
import { InnerQuotationEntity } from '../InnerQuotationEntity';
import { InventoryOrderEntity } from '../InventoryOrderEntity';
import { JobOrderEntity } from '../JobOrderEntity';
import {
  JobReportEntity,
  JobReportNextUser,
  JobReportUser,
  NextEquipmentNo,
  NextProcessData,
} from '../JobReportEntity';
import { MouldEntity } from '../MouldEntity';
import { PersonalSalaryEntity } from '../PersonalSalaryEntity';
import { PriceConfirmationEntity } from '../PriceConfirmationEntity';
import { ProductionAnalysisEntity } from '../ProductionAnalysisEntity';
import { ProductionAnalysisTaskEntity } from '../ProductionAnalysisTaskEntity';
import { ProductionEquipmentEntity } from '../ProductionEquipmentEntity';
import { ProductionEquipmentInspectionOrderEntity } from '../ProductionEquipmentInspectionOrderEntity';
import { ProductionEquipmentMaintainOrderEntity } from '../ProductionEquipmentMaintainOrderEntity';
import { ProductionEquipmentRepairOrderEntity } from '../ProductionEquipmentRepairOrderEntity';
import { ProductionTaskEntity } from '../ProductionTaskEntity';
import { ProductionTaskListEntity } from '../ProductionTaskListEntity';
import { ProjectEntity } from '../ProjectEntity';
import { ProjectTaskEntity } from '../ProjectTaskEntity';
import { QualityOrderEntity } from '../QualityOrderEntity';
import { QuotationEntity, QuotationListEntity } from '../QuotationEntity';
import { ReqQuotaionEntity } from '../ReqQuotaionEntity';
import { ReservationOutboundOrderEntity } from '../ReservationOutboundOrderEntity';
import { RltEnptContactEntity } from '../RltEnptContactEntity';
import { RltEntpAddressEntity } from '../RltEntpAddressEntity';
import { RltEntpBankEntity } from '../RltEntpBankEntity';
import { RltEntpEntity } from '../RltEntpEntity';
import { RltEntpPersonEntity } from '../RltEntpPersonEntity';
import { UserInfoEntity } from '../UserInfoEntity';
import { WarehouseOutOrderEntity } from '../WarehouseOutOrderEntity';
import { WarehouseReceiptOrderEntity } from '../WarehouseReceiptOrderEntity';
import { WarehouseRequisitioOrderEntity } from '../WarehouseRequisitioOrderEntity';
import { WhOrderLogEntity } from '../WhOrderLogEntity';
import { WorkOrderEntity } from '../WorkOrderEntity';

/** Every record class by name, as the record tests take them (fixtures in ../fixtures/filled-records.json). */
export const RECORD_CLASSES: Record<string, { fromJson(json: JsonObject): { toJson(): JsonObject } }> = {
  SalesOrderEntity,
  PurchaseOrderEntity,
  ReceiptOrderEntity,
  PurcharseOrderListDetailEntity,
  DeliveryOrderItemResponses,
  ReceiptAndPaymentRecordEntity,
  ProductEntity,
  AwaitApproveEntity,
  WorkflowDataEntity,
  KeepLogEntity,
  UserEntity,
  RegisteredEnterpriseEntity,
  SelectPartnerEntity,
  ChartPartnerEntity,
  NotificationEntity,
  AttachEntity,
  ApprovalRecordsEntity,
  AppUpdateRequestEntity,
  AppUpdateResponseEntity,
  BusinessInfoEntity,
  ProductFormField,
  Role,
  WorkOrderEntity,
  ProjectEntity,
  ProjectTaskEntity,
  ContractDataEntity,
  UserInfoEntity,
  PersonalSalaryEntity,
  ExpenseBillEntity,
  RltEntpEntity,
  RltEnptContactEntity,
  RltEntpPersonEntity,
  RltEntpAddressEntity,
  RltEntpBankEntity,
  DeliveryOrderEntity,
  QuotationEntity,
  QuotationListEntity,
  InnerInquiryEntity,
  InnerQuotationEntity,
  PriceConfirmationEntity,
  ReqQuotaionEntity,
  AccountsReceivableEntity,
  AccountsPayableEntity,
  BomEntity,
  WarehouseOutOrderEntity,
  WarehouseReceiptOrderEntity,
  WarehouseRequisitioOrderEntity,
  ReservationOutboundOrderEntity,
  InventoryOrderEntity,
  WhOrderLogEntity,
  ProductionTaskEntity,
  ProductionTaskListEntity,
  JobOrderEntity,
  JobReportEntity,
  JobReportNextUser,
  JobReportUser,
  NextEquipmentNo,
  NextProcessData,
  QualityOrderEntity,
  DefectiveProductDisposalEntity,
  MouldEntity,
  ProductionEquipmentEntity,
  ProductionEquipmentMaintainOrderEntity,
  ProductionEquipmentInspectionOrderEntity,
  ProductionEquipmentRepairOrderEntity,
  EquipmentEntity,
  ProductionAnalysisEntity,
  ProductionAnalysisTaskEntity,
};

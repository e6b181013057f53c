import { BaseService } from "../../../common/widget/base/base_service";
import {
  CheckContractInfo,
  decodeReply,
  GenerateContractInfo,
  RealNameResultInfo,
} from "./data/real_name_records";

export const REAL_NAME_PATH = "/trade-center/realname";
export const GENERATE_CONTRACT_PATH = "/trade-center/contract";
export const CHECK_CONTRACT_PATH = "/trade-center/getContract";

/**
 * Real-name verification and the contract. Each request carries the service's cancel token, so
 * closing the page ends it; each gives undefined when it failed, and throws a decode error when
 * its reply is not the record.
 */
export class RealNameService extends BaseService {
  private async post<R>(path: string, type: { fromJson(json: unknown): R }, query?: Record<string, string>) {
    const res = await this.httpClient.post(path, { queryParameters: query, cancelToken: this.cancelToken });
    return res.ok ? decodeReply(res.rawJson, type) : undefined;
  }

  realName(
    bankCardNo: string,
    certNo: string,
    mobileNo: string,
    realName: string,
  ): Promise<RealNameResultInfo | undefined> {
    return this.post(REAL_NAME_PATH, RealNameResultInfo, { mobileNo, realName, certNo, bankCardNo });
  }

  generateContract(): Promise<GenerateContractInfo | undefined> {
    return this.post(GENERATE_CONTRACT_PATH, GenerateContractInfo);
  }

  checkContract(contractId: string): Promise<CheckContractInfo | undefined> {
    return this.post(CHECK_CONTRACT_PATH, CheckContractInfo, { contractId });
  }
}

import { Global } from "../../../common/data/global";
import { BaseModel } from "../../../common/widget/base/base_model";
import { Get } from "../../../kit/locator";
import { MemberEvent } from "../../main/data/member_event/member_event";
import type { CheckContractResult, GenerateContract, GenerateContractInfo } from "./data/real_name_records";
import { RealNameCtrl } from "./real_name_ctrl";
import { RealNameService } from "./real_name_service";

const memberChanged = () => Global.eventBusControl.fire(new MemberEvent(2));

/** Closing it cancels the page's requests in flight. Decode errors of a reply pass through. */
export class RealNameModel extends BaseModel<RealNameService> {
  protected createService(): RealNameService {
    return new RealNameService();
  }

  protected override initModel(): void {
    Get.put(new RealNameCtrl());
  }

  /**
   * Verifies the identity and then asks for the contract; the member is reloaded after each step
   * that succeeded. The contract reply, or undefined when either step failed.
   */
  async realNameAndSignContract(
    bankCardNo: string,
    certNo: string,
    mobileNo: string,
    realName: string,
  ): Promise<GenerateContractInfo | undefined> {
    const verified = await this.service.realName(bankCardNo, certNo, mobileNo, realName);
    if (!verified) return undefined;
    memberChanged();
    const contract = await this.service.generateContract();
    if (!contract) return undefined;
    memberChanged();
    return contract;
  }

  async generateContract(): Promise<GenerateContract | undefined> {
    return (await this.service.generateContract())?.result;
  }

  async checkContract(contractId: string): Promise<CheckContractResult | undefined> {
    return (await this.service.checkContract(contractId))?.result;
  }
}

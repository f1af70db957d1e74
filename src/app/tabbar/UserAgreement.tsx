import { Config } from '../../tool/config';
import { HttpTool } from '../../tool/HttpTool';
import { Tool } from '../../tool/Tool';
import './startupDialogs.css';

/** Two ideographic spaces open each paragraph. */
const INDENT = '\u3000\u3000';

/** Android: the agreement dialog, until it has been accepted once. It cannot be refused or dismissed. */
export function loadUserAgreement(): void {
  if (Tool.isFirst()) return;
  Tool.showAlertMessage(<span>用户协议及隐私政策信息</span>, {
    dismiss: false,
    doneText: '同意并继续',
    doneCallback: () => Tool.setFirst(),
    content: (
      <div className="agreement-content">
        <p>{INDENT}岚汐优品非常重视用户的隐私和个人信息保护。您在使用我们的产品与/或服务时，我们可能会收集和使用您的相关信息。</p>
        <p>
          {INDENT}我们希望通过《岚汐优品用户协议》、《岚汐优品隐私协议》向您说明我们在您使用我们的产品与/或服务时如何收集、使用、保存、共享和转让这些信息，以及我们为您提供的访问、更新、删除和保护这些信息的方式。
        </p>
        <a onClick={() => HttpTool.openWeb(Config.agreementBase + 'userAgreement.html')}>1、《岚汐优品用户协议》</a>
        <a onClick={() => HttpTool.openWeb(Config.agreementBase + 'privacyAgreement.html')}>2、《岚汐优品隐私协议》</a>
      </div>
    ),
  });
}

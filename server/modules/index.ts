// Every server module of the app. A module names its actions and seeds its demo data.
import type { ServerModule } from '../actions';
import { demoFilesModule } from './demoFiles';
import { messageModule } from './message';
import { hvxBaseModule } from './hvxBase';
import { hvxSystemModule } from './hvxSystem';
import { hvxOrderModule } from './orders';
import { fileModule } from './fileActions';
import { companiesModule } from './companies';
import { lineModule } from './line';
import { demoOrdersModule } from './demoOrders';
import { couponsModule } from './coupons';
import { evaluationsModule } from './evaluations';
import { groupsModule } from './groups';
import { lineDetailDemoModule } from './lineDetailDemo';
import { lineOrdersModule } from './lineOrders';
import { platformTextsModule } from './platformTexts';
import { orderListsModule, userCardModule } from './orderLists';
import { orderStepsModule } from './orderSteps';
import { appPayModule, paySmsModule } from './payments';
import { cooperationsModule } from './cooperations';
import { deliveryDemoModule } from './deliveryDemo';
import { deliveryChoiceModule } from './deliveryChoice';
import { deliveryTasksModule } from './deliveryTasks';
import { hvxTruckModule } from './hvxTruck';
import { truckOrdersModule } from './truckOrders';
import { truckOrdersDemoModule } from './truckOrdersDemo';
import { addressModule } from './addresses';
import { certificationModule } from './certification';
import { favouritesModule } from './favourites';
import { collectCompanyModule } from './collectCompany';
import { senderAddressesModule } from './senderAddresses';
import { profileModule } from './profile';
import { walletModule } from './wallet';
import { bankCardModule } from './bankCards';
import { phoneFlowModule } from './phoneFlows';
import { walletDemoModule } from './walletDemo';
import { evaActionsModule } from './evaActions';
import { complaintsModule } from './complaints';
import { refundsModule } from './refunds';
import { priceDiffsModule } from './priceDiffs';
import { grabInfoModule, grabModule } from './grabs';
import { afterSalesDemoModule } from './afterSalesDemo';
import { foldersModule } from './folders';
import { providerModules } from '../providers';

export const modules: ServerModule[] = [demoFilesModule];
modules.push(messageModule);
modules.push(hvxBaseModule);
modules.push(hvxSystemModule);
modules.push(hvxOrderModule);
modules.push(orderListsModule, orderStepsModule, paySmsModule, appPayModule, userCardModule);
modules.push(fileModule);
modules.push(companiesModule);
modules.push(lineModule);
// the demo orders copy the demo lines and companies
modules.push(demoOrdersModule);
modules.push(deliveryTasksModule, cooperationsModule, deliveryDemoModule);
// a company's choice among the workers' offers on its orders
modules.push(deliveryChoiceModule);
modules.push(hvxTruckModule);
modules.push(groupsModule, evaluationsModule, couponsModule, lineOrdersModule, platformTextsModule);
modules.push(addressModule, certificationModule, favouritesModule, profileModule);
modules.push(collectCompanyModule, senderAddressesModule);
// the evaluations of the demo lines are on demo orders; a sender address joins the address book's
modules.push(lineDetailDemoModule);
// the wallet's demo data comes after the demo orders and companies it adds to
modules.push(walletModule, bankCardModule, phoneFlowModule, walletDemoModule);
// after-sales: evaluations, complaints, returns, price differences and grab requests, their demo data on the demo orders
// the return requests are on demo truck orders
modules.push(evaActionsModule, complaintsModule, refundsModule, priceDiffsModule, grabModule, grabInfoModule, truckOrdersDemoModule, afterSalesDemoModule);
modules.push(truckOrdersModule);
modules.push(foldersModule);
modules.push(...providerModules);

import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../widgets/PageHeader';
import { StrengthBarChart } from './StrengthBarChart';
import { StrengthRecords } from './strengthRecords';
import './chart.css';

/**
 * The strength of the ten gods of a chart (原命局十神旺衰图). It is pushed with the chart's pillars (kept in
 * its history entry); the bars are the same sample values for every chart.
 */
export function StrengthCurvePage() {
  return (
    <IonPage>
      <PageHeader title="五行旺衰量化曲线" />
      <IonContent>
        <div className="strength-body">
          <p className="strength-caption">原命局十神旺衰图</p>
          <div className="strength-card">
            <StrengthBarChart records={StrengthRecords} width={360} height={300} label="原命局十神旺衰图" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
